import type { FastifyError, FastifyInstance } from 'fastify';
import { HttpError, failure } from './errors.ts';

interface ValidationIssue {
  keyword: string;
  instancePath: string;
  schemaPath?: string;
  params: Record<string, unknown>;
}

const TYPE_WORDS: Record<string, string> = {
  integer: 'bilangan bulat',
  number: 'angka',
  string: 'teks',
  boolean: 'true atau false',
  array: 'daftar',
  object: 'objek JSON',
  null: 'null',
};

function fieldOf(issue: ValidationIssue, context: string | undefined): string {
  const path = issue.instancePath.replace(/^\//, '').replace(/\//g, '.');
  if (path) return path;
  return context === 'headers' ? 'Header' : 'Isi permintaan';
}

/**
 * For a body that may take one of several shapes (an entry or a transfer), the issue of the shape it was
 * meant as: one whose own keys are there but wrong, rather than the other shape's missing keys.
 */
function issueOfMeantShape(issues: readonly ValidationIssue[]): ValidationIssue | undefined {
  const ofShapes = issues.filter((i) => /^#\/anyOf\/\d+\//.test(i.schemaPath ?? ''));
  return ofShapes.find((i) => i.keyword !== 'required') ?? ofShapes[0];
}

/** One short message for the first thing wrong with a request. */
export function validationMessage(issues: readonly ValidationIssue[], context?: string): string {
  const whole = issues.find((i) => i.keyword === 'anyOf' && i.instancePath === '');
  const issue =
    (whole && issueOfMeantShape(issues)) ?? issues.find((i) => i.keyword === 'anyOf') ?? issues[0];
  if (!issue) return 'Permintaan tidak valid';
  const field = fieldOf(issue, context);
  const limit = issue.params.limit;
  switch (issue.keyword) {
    case 'required':
      return `${String(issue.params.missingProperty)} wajib diisi`;
    case 'type':
      return `${field} harus ${TYPE_WORDS[String(issue.params.type)] ?? String(issue.params.type)}`;
    case 'anyOf':
      return `${field} harus teks atau null`;
    case 'enum':
      return `${field} harus salah satu dari: ${(issue.params.allowedValues as unknown[]).join(', ')}`;
    case 'minimum':
      if (limit === 1) return `${field} harus bilangan bulat positif`;
      if (limit === 0) return `${field} tidak boleh negatif`;
      return `${field} terlalu kecil`;
    case 'maximum':
      return `${field} terlalu besar`;
    case 'minLength':
      return limit === 1 ? `${field} tidak boleh kosong` : `${field} minimal ${String(limit)} karakter`;
    case 'maxLength':
      return `${field} terlalu panjang (maksimal ${String(limit)} karakter)`;
    case 'maxItems':
      return `${field} terlalu banyak (maksimal ${String(limit)})`;
    default:
      return `${field} tidak valid`;
  }
}

const PARSER_MESSAGES: Record<string, string> = {
  FST_ERR_CTP_INVALID_JSON_BODY: 'Isi permintaan bukan JSON yang valid',
  FST_ERR_CTP_EMPTY_JSON_BODY: 'Isi permintaan kosong',
  FST_ERR_CTP_BODY_TOO_LARGE: 'Isi permintaan terlalu besar',
  FST_ERR_CTP_INVALID_MEDIA_TYPE: 'Content-Type harus application/json',
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: 'Panjang isi permintaan tidak sesuai',
};

/**
 * Every failure leaves as `{ success: false, message }`. A bad request is a 400 whatever the parser
 * would have said (a too large or non-JSON body included); a fault of ours is a 500 without details.
 */
export function installReplies(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError, request, reply) => {
    if (error instanceof HttpError) {
      return reply.status(error.status).send(failure(error.message));
    }
    if (error.validation) {
      return reply.status(400).send(failure(validationMessage(error.validation, error.validationContext)));
    }
    const parserMessage = error.code ? PARSER_MESSAGES[error.code] : undefined;
    if (parserMessage) return reply.status(400).send(failure(parserMessage));
    if (error.statusCode !== undefined && error.statusCode >= 400 && error.statusCode < 500) {
      return reply.status(400).send(failure('Permintaan tidak valid'));
    }
    request.log.error(
      { err: { name: error.name, message: error.message, stack: error.stack } },
      'request failed',
    );
    return reply.status(500).send(failure('Terjadi kesalahan di server'));
  });
}
