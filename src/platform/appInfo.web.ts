// The browser preview is no installed package.
export function nativeBuildVersion(): string | null {
  return null;
}

export function packageId(): string | null {
  return null;
}
