// A platform module and its `.web` twin answer to one contract, declared once in `x.types.ts`.
// `Implements<Contract, typeof import('./x')>` fails to compile when a twin lacks a member of the
// contract or gives one another type, so neither twin can drift from the other.
export type Implements<Contract, Module extends Contract> = Module;
