// The preview's build of the app carries none of the Android packages (see nativeLibraries.ts).
export {};
