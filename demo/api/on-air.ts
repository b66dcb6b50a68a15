/** One programme of the day: on air from the hour `from` up to, not including, the hour `until`. */
export interface OnAirSlot {
  readonly from: number;
  readonly until: number;
  /** The on-air record as the station answers it. */
  readonly siaran: Readonly<Record<string, unknown>>;
}

export function onAirAt(slots: readonly OnAirSlot[], hour: number): OnAirSlot | undefined {
  return slots.find((slot) => slot.from <= hour && hour < slot.until);
}
