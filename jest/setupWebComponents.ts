// The browser preview's components, drawn by react-dom into jsdom: React wants to be told that
// updates are wrapped in act().
Reflect.set(globalThis, 'IS_REACT_ACT_ENVIRONMENT', true);

export {};
