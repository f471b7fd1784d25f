import type { FastifyInstance } from 'fastify';

import type { Db } from './db';
import { errorBody, isRecord, requireClientToken, textField, parseJsonBodies } from './http';

export type GeneralContext = {
  db: Db;
  now: () => number;
  generalToken: string;
};

export async function generalService(app: FastifyInstance, context: GeneralContext): Promise<void> {
  app.addHook('onRequest', requireClientToken(context.generalToken));
  parseJsonBodies(app);

  // The app sends its account-deletion request through this form; it is recorded for follow-up.
  app.post('/send_feedback', async (request, reply) => {
    const body = isRecord(request.body) ? request.body : {};
    const message = textField(body, 'message').trim();
    if (message === '') {
      return reply.code(422).send(errorBody({ message: ['The message field is required.'] }));
    }
    context.db
      .prepare(
        `INSERT INTO feedback (email, message, feedback_option, feedback_emoji, created_at)
         VALUES (?, ?, ?, ?, ?)`,
      )
      .run(
        textField(body, 'email').trim(),
        message,
        textField(body, 'feedback_option'),
        textField(body, 'feedback_emoji'),
        context.now(),
      );
    return { send_status: 'Success' };
  });
}
