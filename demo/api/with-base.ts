/** Placeholders of the stored answers: the station as it was reached, and the media host beside it. */
export interface AnswerBases {
  readonly base: string;
  readonly media: string;
}

/** The stored answers name the station's files under `{{base}}` and `{{media}}`. */
export function withBase<T>(value: T, bases: AnswerBases): T {
  const inJson = (text: string) => JSON.stringify(text).slice(1, -1);
  const filled = JSON.stringify(value)
    .replaceAll('{{base}}', inJson(bases.base))
    .replaceAll('{{media}}', inJson(bases.media));
  return JSON.parse(filled) as T;
}
