import { Type } from '@sinclair/typebox';

import type { Ctx } from '../context';
import { notFound, type ApiServer } from '../http';
import { idParams } from '../schemas';
import { jobView } from '../views';
import { findJob } from './jobs';

const saveBody = Type.Object({ jobId: Type.String({ minLength: 1, maxLength: 200 }) });

// The jobs a person keeps for later, newest first.
export function savedJobRoutes(app: ApiServer, ctx: Ctx): void {
  app.get('/api/v1/jobs/saved', async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    const items = ctx.world.savedJobs
      .filter((s) => s.userId === user.id)
      .sort((a, b) => b.savedAt.localeCompare(a.savedAt))
      .map((saved) => {
        const job = ctx.world.jobs.find((j) => j.id === saved.jobId);
        return {
          id: saved.jobId,
          jobId: saved.jobId,
          savedAt: saved.savedAt,
          job: job ? jobView(ctx, job) : undefined,
        };
      });
    return { items, total: items.length };
  });

  app.post('/api/v1/jobs/saved', { schema: { body: saveBody } }, async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    const job = findJob(ctx, request.body.jobId);
    if (!job) throw notFound('Job not found');
    const existing = ctx.world.savedJobs.find((s) => s.userId === user.id && s.jobId === job.id);
    if (!existing) ctx.world.savedJobs.push({ userId: user.id, jobId: job.id, savedAt: ctx.nowIso() });
    reply.code(existing ? 200 : 201);
    return { jobId: job.id, saved: true };
  });

  app.delete('/api/v1/jobs/saved/:id', { schema: { params: idParams } }, async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    const job = findJob(ctx, request.params.id);
    const jobId = job?.id ?? request.params.id;
    ctx.world.savedJobs = ctx.world.savedJobs.filter((s) => !(s.userId === user.id && s.jobId === jobId));
    return { jobId, saved: false };
  });
}
