/** Whether the app runs inside the phone app. Capacitor's code loads with the first question. */
export function isNativePlatform(): Promise<boolean> {
  return import('@capacitor/core').then(({ Capacitor }) => Capacitor.isNativePlatform());
}
