// Logic tests run in Node; they never reach a native module.
export {};
