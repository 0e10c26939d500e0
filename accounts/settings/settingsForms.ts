import { FailureMessage } from '../../core/failure';
import { type AnyObject, type ObjectSchema, ValidationError } from 'yup';

import { log } from '../../core/log';
import type { FieldErrors } from '../../ui/forms';

/** The text a settings page shows for a failure: a GraphQL answer's first error, else the error's own message. */
export function messageOf(error: unknown): string {
  return FailureMessage(error, String(error));
}

/**
 * The fields that break the schema's rules, by name; none when the values pass. A failure of the
 * check itself is logged (never with the values) and counts as a failed check of every field.
 */
export async function validationErrors<T extends AnyObject>(
  schema: ObjectSchema<T>,
  values: T,
): Promise<FieldErrors> {
  try {
    await schema.validate(values, { abortEarly: false });
    return {};
  } catch (error) {
    if (error instanceof ValidationError) {
      const out: FieldErrors = {};
      for (const item of error.inner) if (item.path) out[item.path] = item.message;
      return out;
    }
    log.error('The form could not be checked:', error instanceof Error ? error.message : 'unknown');
    return Object.fromEntries(Object.keys(values).map((key) => [key, true]));
  }
}
