/**
 * Runs the handler when Escape is pressed while the screen is shown. Natively there is no Escape
 * key: the system's back gesture or button closes a sheet, so nothing is listened to.
 */
export function useEscapeKey(_handler: () => void): void {}
