/*
 * Takes the feedback form of the general service: a request passes the client-token hook and the
 * JSON parser, its fields are read and checked, and one row is inserted. A refusal by the handler
 * answers 422 with messages keyed by form field, and nothing is written unless every field passes.
 */
import type { FastifyInstance } from 'fastify';

import type { Db } from './db';
import { errorBody, isRecord, requireClientToken, textField, parseJsonBodies } from './http';
import { fieldName, requestLang, say, type FieldName } from './messages';
import { TEXT_MAX_LENGTH, textRefusal } from './texts';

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
    // A missing body, an array or a bare value becomes {}, which then ends in the required-message
    // refusal.
    const body = isRecord(request.body) ? request.body : {};
    const lang = requestLang(request);
    const fields = {
      email: textField(body, 'email').trim(),
      message: textField(body, 'message').trim(),
      feedback_option: textField(body, 'feedback_option'),
      feedback_emoji: textField(body, 'feedback_emoji'),
    };
    // The message was trimmed, so one made only of spaces counts as missing; this answer leaves
    // before the other fields are checked.
    if (fields.message === '') {
      const required = say(lang, 'fieldRequired', { field: fieldName(lang, 'message') });
      return reply.code(422).send(errorBody({ message: [required] }));
    }
    const rules: [keyof typeof fields, FieldName, number][] = [
      ['email', 'email', TEXT_MAX_LENGTH.email],
      ['message', 'message', TEXT_MAX_LENGTH.message],
      ['feedback_option', 'feedbackOption', TEXT_MAX_LENGTH.feedbackOption],
      ['feedback_emoji', 'feedbackEmoji', TEXT_MAX_LENGTH.feedbackEmoji],
    ];
    const errors: Record<string, string[]> = {};
    for (const [key, field, maxLength] of rules) {
      // Only the message may span lines: 'Delete\r\nmy account' is kept, while a CRLF in the email
      // is refused.
      const refusal = textRefusal(fields[key], field, maxLength, lang, {
        lines: key === 'message',
      });
      if (refusal !== null) errors[key] = [refusal];
    }
    // Errors are collected over all four fields first, so one answer reports each bad field.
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
