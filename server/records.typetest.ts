// Checked by `tsc --noEmit`, never run. The app and the stand-in take every record from the
// shared shapes in contract/. The first half holds that the app's record type, its answer check
// and the stand-in's view are the one type; the second edits a shape as a rename in contract/
// would, and every line marked @ts-expect-error must then fail to compile, on the app's side and
// on the stand-in's.
import { Type, type Static } from '@sinclair/typebox';

import type { LoginResult as SharedLoginResult } from '../contract/accounts';
import { jobSchema, type Application as SharedApplication } from '../contract/jobs';
import { messageSchema } from '../contract/messaging';
import type { ItemsPage, ItemsPageOf } from '../contract/wire';
import * as shapes from '../src/session/answerShapes';
import type * as app from '../src/session/records';
import { filledText, optional, record, text, type Check } from '../src/session/shapeCheck';
import type { JobRecord, MessageRecord } from './state';
import * as views from './views';

type Equal<A, B> = (<T>() => T extends A ? 1 : 2) extends <T>() => T extends B ? 1 : 2 ? true : false;
const same = <A, B>(proof: Equal<A, B>) => proof;
type Checked<C> = C extends Check<infer T> ? T : never;
type Sent<V extends (...args: never[]) => unknown> = ReturnType<V>;

export const oneTypePerRecord = [
  same<app.Job, Static<typeof jobSchema>>(true),
  same<app.Job, Checked<typeof shapes.job>>(true),
  same<app.Job, Sent<typeof views.jobView>>(true),
  same<app.Application, SharedApplication>(true),
  same<app.Application, Checked<typeof shapes.application>>(true),
  same<app.Application, Sent<typeof views.applicationView>>(true),
  same<app.SessionUser, Checked<typeof shapes.sessionUser>>(true),
  same<app.SessionUser, Sent<typeof views.userView>>(true),
  same<app.LoginResult, SharedLoginResult>(true),
  same<app.Provider, Checked<typeof shapes.provider>>(true),
  same<app.Provider, Sent<typeof views.providerView>>(true),
  same<app.ServiceListing, Sent<typeof views.listingView>>(true),
  same<app.QuotationRequest, Checked<typeof shapes.quotationRequest>>(true),
  same<app.QuotationRequest, Sent<typeof views.quotationView>>(true),
  same<app.Message, Checked<typeof shapes.message>>(true),
  same<app.Message, Sent<typeof views.messageView>>(true),
  same<app.Subscription, Checked<typeof shapes.subscription>>(true),
  same<app.Subscription, Sent<typeof views.subscriptionView>>(true),
  same<app.PaymentIntent, Checked<typeof shapes.paymentIntent>>(true),
  same<app.PaymentIntent, Sent<typeof views.intentView>>(true),
  same<ItemsPage<app.Message>, ItemsPageOf<typeof messageSchema>>(true),
  // A type that differs is told apart: the checks above can fail.
  // @ts-expect-error a job is not a job summary
  same<app.Job, app.JobSummary>(true),
];

// The message's `body` renamed `text`, as an edit of contract/messaging.ts would leave it.
export const renamedMessageSchema = Type.Composite([
  Type.Omit(messageSchema, ['body']),
  Type.Object({ text: Type.String() }),
]);
type RenamedMessage = Static<typeof renamedMessageSchema>;

export function aRenamedFieldFailsInTheApp(answer: RenamedMessage) {
  const guard = record<RenamedMessage>({
    id: filledText,
    conversationId: optional(text),
    // @ts-expect-error the answer check still names the old field
    body: text,
    senderId: text,
    createdAt: text,
  });
  // @ts-expect-error the app's check yields the old record
  const appCheck: Check<RenamedMessage> = shapes.message;
  // @ts-expect-error a screen reading the old field
  const shown: string = answer.body;
  return { guard, appCheck, shown };
}

export function aRenamedFieldFailsInTheStandIn(stored: MessageRecord) {
  // @ts-expect-error the stand-in's view still sends the old field
  const sent: RenamedMessage = views.messageView(stored);
  // @ts-expect-error a stored record still holds the old field, and not the new one
  const kept: RenamedMessage = { ...stored };
  return { sent, kept };
}

// The job's `salaryMin` retyped as a text: the app's check of a number and the stand-in's
// stored number are both refused.
export const retypedJobSchema = Type.Composite([
  Type.Omit(jobSchema, ['salaryMin']),
  Type.Object({ salaryMin: Type.Optional(Type.String()) }),
]);
type RetypedJob = Static<typeof retypedJobSchema>;

export function aRetypedFieldFailsOnBothSides(stored: JobRecord) {
  // @ts-expect-error the app checks a number
  const appCheck: Check<RetypedJob> = shapes.job;
  // @ts-expect-error the stand-in stores and sends a number
  const sent: RetypedJob['salaryMin'] = stored.salaryMin;
  return { appCheck, sent };
}
