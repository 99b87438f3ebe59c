// A journey walks through several screens against a real service and browser; the few that take
// longer still set their own.
jest.setTimeout(90_000);
