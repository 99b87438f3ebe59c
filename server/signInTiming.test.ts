import { serveForTests } from './testing';

// Many wrong passwords on purpose: the guess limit would end the run early.
const ctx = serveForTests({ throttle: false });

const TRIES = 50;

const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

async function timedSignIn(email: string): Promise<number> {
  const started = process.hrtime.bigint();
  const answer = await ctx.client().signIn(email, 'not the password');
  const elapsed = Number(process.hrtime.bigint() - started) / 1e6;
  expect(answer.status).toBe(401);
  return elapsed;
}

describe('sign-in time', () => {
  it('does not tell whether an e-mail has an account', async () => {
    // Warm both paths first, then take turns so that any slowdown of the machine hits both.
    await timedSignIn('candidate@kestro.test');
    await timedSignIn('nobody@kestro.test');
    const known: number[] = [];
    const unknown: number[] = [];
    for (let i = 0; i < TRIES; i += 1) {
      known.push(await timedSignIn('candidate@kestro.test'));
      unknown.push(await timedSignIn(`nobody${i}@kestro.test`));
    }
    const [knownMedian, unknownMedian] = [median(known), median(unknown)];
    const difference = Math.abs(knownMedian - unknownMedian) / Math.max(knownMedian, unknownMedian);
    expect({ knownMedian, unknownMedian, under20Percent: difference < 0.2 }).toMatchObject({
      under20Percent: true,
    });
  });
});
