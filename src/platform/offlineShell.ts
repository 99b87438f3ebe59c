// The installed app is on the device already: nothing to keep.
export function keepOfflineShell(): void {}
