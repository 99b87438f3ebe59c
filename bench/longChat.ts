import { nodeRequest, sampleToken } from './nodeHttp';

// `withWhom` is the name the Inbox row shows for the other person.
export type LongChat = { email: string; withWhom: string; newest: string };

// The sample customer's conversation with the provider, made long enough that its oldest and
// newest messages never share the screen: 45 more messages, every fifth over several lines.
export async function fillLongChat(origin: string): Promise<LongChat> {
  const email = 'customer@kestro.test';
  const provider = 'provider@kestro.test';
  const token = await sampleToken(origin, email);
  const auth = { authorization: `Bearer ${token}`, 'content-type': 'application/json' };
  const listed = JSON.parse(
    (await nodeRequest(`${origin}/api/v1/conversations`, { headers: auth })).text,
  ) as {
    items: { id: string; participants: { email?: string; displayName?: string; fullName?: string }[] }[];
  };
  const conversation = listed.items.find((c) => c.participants.some((p) => p.email === provider));
  const other = conversation?.participants.find((p) => p.email === provider);
  const withWhom = other?.displayName ?? other?.fullName;
  if (!conversation || !withWhom) throw new Error(`${email} has no conversation with ${provider}`);
  let newest = '';
  for (let i = 1; i <= 45; i += 1) {
    newest =
      i % 5 === 0
        ? `Message ${i}: ${'a longer note that wraps over lines '.repeat(3).trim()}`
        : `Message ${i}`;
    const sent = await nodeRequest(`${origin}/api/v1/conversations/${conversation.id}/messages`, {
      method: 'POST',
      headers: auth,
      body: JSON.stringify({ body: newest }),
    });
    if (sent.status !== 201) throw new Error(`sending a message answered ${sent.status}: ${sent.text}`);
  }
  return { email, withWhom, newest };
}
