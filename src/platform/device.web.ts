// A browser is never the physical device that push notifications are delivered to.
export function isPhysicalDevice(): boolean {
  return false;
}
