import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';

import {
  pageReadingScript,
  refusedStatus,
  resultMarker,
  signInPath,
  successStatus,
} from '../../src/contract/gateway';
import { originOf, type ServerContext } from '../context';
import { policyAdmitting, scriptHash } from '../securityHeaders';
import { isSignInLimitError, signInLimits, tooManySignIns } from '../signInLimits';

/** What the final page carries, under the field names the app reads. */
export type GatewayResult = {
  signInStatus: string;
  ad?: string;
  signInField2?: string;
  signInField3?: number;
  signInToken?: string;
};

const nameMaxLength = 100;
/** Largest form body the gateway reads. */
export const gatewayBodyLimit = 16 * 1024;
/** The form's own fields; no other is read. */
export const formFieldNames = ['ad', 'kimlikNo', 'islem'] as const;
/** Most fields a posted form may have (its own three, and room for a browser's extras). */
export const maxFormFields = 8;
/** What the two buttons of the form send as `islem`. */
export const actions = { signIn: 'giris', refuse: 'reddet' } as const;
const identityNumberPattern = /^\d{11}$/;
/** Control characters, and the format characters that reorder or hide text. */
const hiddenOrControl = /[\p{Cc}\p{Cf}\u2028\u2029]/u;

/** The fields of a posted form, or why it is refused. */
export type ParsedForm =
  { ok: true; fields: Record<string, string> } | { ok: false; error: string };

/**
 * Reads an url-encoded form in one pass over its pairs: more than
 * `maxFormFields` pairs, or a field given twice (which would be ambiguous),
 * refuses the whole form at that pair, so the work never grows with the
 * square of the body.
 */
export function parseForm(body: string): ParsedForm {
  const fields: Record<string, string> = {};
  const seen = new Set<string>();
  let count = 0;
  for (const [key, value] of new URLSearchParams(body)) {
    count += 1;
    if (count > maxFormFields) return { ok: false, error: 'too many fields' };
    if (seen.has(key)) return { ok: false, error: 'a field is given twice' };
    seen.add(key);
    if ((formFieldNames as readonly string[]).includes(key)) fields[key] = value;
  }
  return { ok: true, fields };
}

/**
 * A stand-in for the government sign-in gateway. Its pages are served on the
 * app's own origin so that the web build can script them in an iframe.
 *
 * GET  /gateway/giris  the sign-in page: name and identity number, "sign in" and "refuse"
 * POST /gateway/giris  the final page: the JSON result inside markup with the marker,
 *                      or the sign-in page again with a message when the input is invalid
 *
 * A successful sign-in records the name and identity number it confirmed and
 * issues a random token that the report endpoint accepts, for that identity only.
 */
export const gatewayRoutes: FastifyPluginAsync<{ context: ServerContext }> = async (
  scope,
  { context },
) => {
  // The sign-in form posts url-encoded fields, and this scope parses
  // nothing else: any other body (JSON included) gets 415.
  scope.removeAllContentTypeParsers();
  scope.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string', bodyLimit: gatewayBodyLimit },
    (_request, body, done) => {
      const form = parseForm(body as string);
      if (!form.ok) {
        done(Object.assign(new Error(form.error), { statusCode: 400, expose: true }), undefined);
        return;
      }
      done(null, form.fields);
    },
  );

  // Sign-ins per address (before the form is read) and per identity number.
  const limits = await signInLimits(scope, context.settings, (request) => {
    const { islem, kimlikNo } = formFields(request.body);
    const number = kimlikNo.trim();
    return islem === actions.signIn && identityNumberPattern.test(number)
      ? context.signIns.personKey(number)
      : null;
  });
  scope.setErrorHandler((error, _request, reply) => {
    if (!isSignInLimitError(error)) throw error;
    return htmlReply(
      tooManySignIns(reply, error),
      signInPage({
        problem: 'Çok fazla giriş denemesi yapıldı. Lütfen birkaç dakika sonra yeniden deneyin.',
      }),
    );
  });

  // The app reads each page by injecting its page-reading script: the
  // pages admit that one inline script, by its hash, and no other.
  const pagePolicy = {
    helmet: {
      ...policyAdmitting([scriptHash(pageReadingScript)], context.policySources).helmet,
      // Under no-referrer a browser sends its form posts with `Origin: null`;
      // same-origin names the page's origin to this server and to no other.
      referrerPolicy: { policy: 'same-origin' as const },
    },
  };

  /** The form's own checks: its origin, its button, its fields. */
  const checkForm = async (request: FastifyRequest, reply: FastifyReply) => {
    const fields = formFields(request.body);
    // The form is posted by its own page: a page of any other site that
    // posts it is refused (browsers send Origin on every form post).
    if (!postedFromOwnPage(request.headers.origin, originOf(request), request.host)) {
      return reply.code(403).send({ error: 'the form must be sent from its own page' });
    }
    if (fields.islem !== actions.refuse && fields.islem !== actions.signIn) {
      return htmlReply(
        reply.code(400),
        signInPage({ problem: 'Lütfen “Giriş yap” ya da “Reddet” düğmesini kullanın.' }),
      );
    }
    if (fields.islem === actions.refuse) return;
    const name = fields.ad.trim();
    const identityNumber = fields.kimlikNo.trim();
    const problem = signInProblem(name, identityNumber);
    if (problem) {
      return htmlReply(reply.code(400), signInPage({ name, identityNumber, problem }));
    }
  };

  scope.get(signInPath, pagePolicy, async (_request, reply) => htmlReply(reply, signInPage()));

  scope.post<{ Body: unknown }>(
    signInPath,
    {
      bodyLimit: gatewayBodyLimit,
      ...pagePolicy,
      onRequest: limits.perAddress,
      // The form is checked before it is answered; then the identity's count.
      preHandler: [checkForm, limits.perIdentity],
    },
    async (request, reply) => {
      const fields = formFields(request.body);
      if (fields.islem === actions.refuse) {
        return htmlReply(reply, resultPage({ signInStatus: refusedStatus }));
      }
      // The identity the report endpoint will hold this sign-in's reports to.
      const signIn = context.signIns.issue({
        reporterName: fields.ad.trim(),
        reporterField2: fields.kimlikNo.trim(),
        reporterField3: Math.floor(context.now() / 1000),
      });
      const result: GatewayResult = {
        signInStatus: successStatus,
        ad: signIn.identity.reporterName,
        signInField2: signIn.identity.reporterField2,
        signInField3: signIn.identity.reporterField3,
        signInToken: signIn.token,
      };
      return htmlReply(reply, resultPage(result));
    },
  );
};

type FormFields = { ad: string; kimlikNo: string; islem: string };

/** The posted fields, each as text; anything missing or of another kind reads as empty. */
export function formFields(body: unknown): FormFields {
  const record = body && typeof body === 'object' ? (body as Record<string, unknown>) : {};
  const text = (key: string) => (typeof record[key] === 'string' ? (record[key] as string) : '');
  return { ad: text('ad'), kimlikNo: text('kimlikNo'), islem: text('islem') };
}

/**
 * True when a form post came from a page of this server: no Origin (a client
 * that is not a browser, or an old one), or this server's own origin, as
 * set or as the request reached it.
 */
export function postedFromOwnPage(
  originHeader: string | undefined,
  answerOrigin: string,
  host: string,
): boolean {
  if (originHeader === undefined) return true;
  if (answerOrigin !== '' && originHeader === answerOrigin) return true;
  try {
    return new URL(originHeader).host === host.toLowerCase();
  } catch {
    return false;
  }
}

/** Why a sign-in cannot go on, or null when the fields are acceptable. */
export function signInProblem(name: string, identityNumber: string): string | null {
  if (name.length === 0) return 'Lütfen adınızı ve soyadınızı yazın.';
  if (name.length > nameMaxLength) return 'Ad ve soyad en fazla 100 karakter olabilir.';
  if (hiddenOrControl.test(name)) {
    return 'Ad ve soyad yalnızca harf, boşluk ve noktalama işaretlerinden oluşmalıdır.';
  }
  if (!identityNumberPattern.test(identityNumber)) {
    return 'T.C. kimlik numarası 11 haneden oluşmalıdır.';
  }
  return null;
}

function htmlReply(reply: FastifyReply, html: string) {
  return reply
    .type('text/html; charset=utf-8')
    .header('cache-control', 'no-store')
    .header('x-frame-options', 'SAMEORIGIN')
    .send(html);
}

export function escapeHtml(text: string): string {
  return text.replace(
    /[&<>"']/g,
    (char) =>
      ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[char] as string,
  );
}

/**
 * JSON text that can stand inside an HTML element unchanged: the characters
 * that markup would turn into entities (or end the element) are written as
 * JSON escapes, so the page's text reads back as the same JSON.
 */
export function jsonForMarkup(value: unknown): string {
  return JSON.stringify(value).replace(
    /[<>&\u00a0\u2028\u2029]/g,
    (char) => '\\u' + char.charCodeAt(0).toString(16).padStart(4, '0'),
  );
}

const pageStyle = `
  body { font-family: system-ui, -apple-system, Roboto, sans-serif; margin: 0; padding: 24px;
         color: #1F2328; background: #FFFFFF; }
  h1 { font-size: 20px; margin: 0 0 16px; }
  label { display: block; font-size: 15px; margin: 16px 0 6px; }
  input { box-sizing: border-box; width: 100%; font-size: 16px; padding: 10px;
          border: 1px solid #4A5260; border-radius: 6px; }
  .buttons { display: flex; gap: 12px; margin-top: 24px; }
  button { flex: 1; min-height: 44px; font-size: 16px; font-weight: 600; border-radius: 6px;
           cursor: pointer; }
  button[value="giris"] { background: #C8102E; color: #FFFFFF; border: none; }
  button[value="reddet"] { background: #FFFFFF; color: #1F2328; border: 1px solid #1F2328; }
  .problem { color: #C8102E; font-weight: 600; }
`;

function page(title: string, style: string, body: string): string {
  return `<!doctype html>
<html lang="tr">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>${style}</style>
</head>
<body>${body}</body>
</html>`;
}

export function signInPage(
  previous: { name?: string; identityNumber?: string; problem?: string } = {},
): string {
  const problem = previous.problem
    ? `<p class="problem" role="alert" id="giris-hatasi">${escapeHtml(previous.problem)}</p>`
    : '';
  return page(
    'Kimlik doğrulama',
    pageStyle,
    `
<main>
<h1>Kimlik Doğrulama Kapısı</h1>
<p>Devam etmek için kimlik bilgilerinizle giriş yapın.</p>
${problem}
<form method="post" action="${signInPath}" novalidate>
<label for="ad">Ad Soyad</label>
<input id="ad" name="ad" autocomplete="name" required maxlength="${nameMaxLength}"
  value="${escapeHtml(previous.name ?? '')}">
<label for="kimlikNo">T.C. Kimlik No</label>
<input id="kimlikNo" name="kimlikNo" inputmode="numeric" pattern="[0-9]{11}" maxlength="11"
  required value="${escapeHtml(previous.identityNumber ?? '')}">
<div class="buttons">
<button type="submit" name="islem" value="reddet" formnovalidate>Reddet</button>
<button type="submit" name="islem" value="giris">Giriş yap</button>
</div>
</form>
</main>`,
  );
}

/**
 * The final page. Its body holds nothing but the marked element with the
 * JSON text, so that removing the markup leaves the JSON alone; the notice
 * the person sees is drawn by the style sheet, outside the body's content.
 */
export function resultPage(result: GatewayResult): string {
  const notice =
    result.signInStatus === successStatus
      ? 'Giriş tamamlandı. Uygulamaya dönülüyor…'
      : 'Giriş yapılmadı.';
  const style = `${pageStyle}
  body::before { content: "${notice}"; font-size: 16px; }`;
  return page(
    'Giriş sonucu',
    style,
    `<pre id="${resultMarker}" hidden>${jsonForMarkup(result)}</pre>`,
  );
}
