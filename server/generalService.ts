/*
 * Serves the feedback form: a post passes the client token check and the JSON parser, then its
 * fields are read, checked and stored as one row. Nothing is written unless every field passes.
 */
import type { FastifyInstance } from 'fastify';

import type { Db } from './db';
import { errorBody, isRecord, requireClientToken, textField, parseJsonBodies } from './http';
import { TEXT_MAX_LENGTH, textRefusal } from './texts';

export type GeneralContext = {
  db: Db;
  now: () => number;
  generalToken: string;
};

export async function generalService(app: FastifyInstance, context: GeneralContext): Promise<void> {
  // Runs at onRequest, before the body is parsed, so a request with a wrong token gets its 401
  // whatever its body holds.
  app.addHook('onRequest', requireClientToken(context.generalToken));
  parseJsonBodies(app);

  // The app sends its account-deletion request through this form; it is recorded for follow-up.
  app.post('/send_feedback', async (request, reply) => {
    // A body that is an array or a bare value counts as an empty form and ends in the 422 for a
    // missing message.
    const body = isRecord(request.body) ? request.body : {};
    // Missing and non-text values become empty texts. Trimming comes before the check below, so a
    // message of spaces alone is refused too.
    const fields = {
      email: textField(body, 'email').trim(),
      message: textField(body, 'message').trim(),
      feedback_option: textField(body, 'feedback_option'),
      feedback_emoji: textField(body, 'feedback_emoji'),
    };
    if (fields.message === '') {
      return reply.code(422).send(errorBody({ message: ['The message field is required.'] }));
    }
    const rules: [keyof typeof fields, string, number][] = [
      ['email', 'email', TEXT_MAX_LENGTH.email],
      ['message', 'message', TEXT_MAX_LENGTH.message],
      ['feedback_option', 'feedback option', TEXT_MAX_LENGTH.feedbackOption],
      ['feedback_emoji', 'feedback emoji', TEXT_MAX_LENGTH.feedbackEmoji],
    ];
    // Refusals are gathered by field before answering, so a form with two bad fields hears about
    // both at once.
    const errors: Record<string, string[]> = {};
    for (const [key, label, maxLength] of rules) {
      const refusal = textRefusal(fields[key], label, maxLength);
      if (refusal !== null) errors[key] = [refusal];
    }
    if (Object.keys(errors).length > 0) return reply.code(422).send(errorBody(errors));
    context.db
      .prepare(
        `INSERT INTO feedback (email, message, feedback_option, feedback_emoji, created_at)
         VALUES (?, ?, ?, ?, ?)`,
      )
      .run(
        fields.email,
        fields.message,
        fields.feedback_option,
        fields.feedback_emoji,
        context.now(),
      );
    return { send_status: 'Success' };
  });
}
