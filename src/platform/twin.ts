// A platform module and its `.web` twin answer to one contract, declared once in `x.types.ts`.
// `Implements<Contract, typeof import('./x')>` fails to compile when a twin lacks a member of the
// contract or gives one another type, so neither twin can drift from the other. Contracts declare
// their functions as properties (`f: (x: T) => R`): a method signature would let a twin's
// parameters differ unchecked.
export type Implements<Contract, Module extends Contract> = Module;
