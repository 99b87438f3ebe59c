export type { PushResult } from './pushResult';
export { registerForPush } from './registerForPush';
