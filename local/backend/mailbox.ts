// The e-mails the local auth API "sends": kept in memory and shown at /mailbox, like a mail catcher.
import { randomUUID } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { escapeHtml } from '../hosting/respond';
import { jsonReply, type BackendRequest, type Reply } from './http';
import { readProjectConfig } from './projectConfig';

export interface MailMessage {
  readonly id: string;
  readonly to: string;
  readonly subject: string;
  readonly html: string;
  readonly text: string;
  /** The six-digit code the message carries, for tests. */
  readonly code: string | null;
  readonly sentAt: string;
}

export type TemplateName = 'recovery' | 'confirmation';

interface Template {
  readonly subject: string;
  readonly html: string;
}

/** The subjects and bodies the project's config.toml names, so local mail matches hosted mail. */
function loadTemplates(): Record<TemplateName, Template> {
  const { templates } = readProjectConfig();
  const read = (name: TemplateName): Template => {
    const template = templates[name];
    if (template === undefined) throw new Error(`config.toml names no ${name} e-mail template`);
    return { subject: template.subject, html: readFileSync(template.contentPath, 'utf8') };
  };
  return { recovery: read('recovery'), confirmation: read('confirmation') };
}

const textOf = (html: string): string =>
  html
    .replace(/<[^>]+>/g, ' ')
    .replace(/&#(\d+);/g, (_, n: string) => String.fromCharCode(Number(n)))
    .replace(/\s+/g, ' ')
    .trim();

export class Mailbox {
  private readonly messages: MailMessage[] = [];
  private readonly templates = loadTemplates();

  send(template: TemplateName, to: string, code: string): MailMessage {
    const { subject, html } = this.templates[template];
    const body = html.split('{{ .Token }}').join(escapeHtml(code)).split('{{ .Email }}').join(escapeHtml(to));
    const message: MailMessage = {
      id: randomUUID(),
      to,
      subject,
      html: body,
      text: textOf(body),
      code,
      sentAt: new Date().toISOString(),
    };
    this.messages.push(message);
    return message;
  }

  /** Newest first, optionally only those to one address. */
  list(to?: string): MailMessage[] {
    const wanted = to?.toLowerCase();
    return this.messages.filter((m) => wanted === undefined || m.to === wanted).reverse();
  }

  clear(): void {
    this.messages.length = 0;
  }
}

function page(messages: readonly MailMessage[]): string {
  const items = messages
    .map(
      (m) => `<article>
  <header><strong>${escapeHtml(m.subject)}</strong><br><span>إلى: <bdi>${escapeHtml(m.to)}</bdi></span>
  <time datetime="${escapeHtml(m.sentAt)}">${escapeHtml(m.sentAt)}</time></header>
  <div class="body">${m.html}</div>
</article>`,
    )
    .join('\n');
  return `<!doctype html>
<html lang="ar" dir="rtl">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>صندوق البريد المحلي</title>
<style>
body { font-family: Cairo, Tahoma, sans-serif; margin: 2rem auto; max-width: 48rem; padding: 0 1rem; }
article { border: 1px solid #ccc; border-radius: 8px; margin-bottom: 1rem; padding: 1rem; }
header span, time { color: #666; font-size: 0.9rem; }
time { display: block; direction: ltr; text-align: right; }
</style>
</head>
<body>
<h1>صندوق البريد المحلي</h1>
<p>الرسائل التي أرسلها خادم الحسابات المحلي، الأحدث أولاً.</p>
${items === '' ? '<p>لا توجد رسائل بعد.</p>' : items}
</body>
</html>`;
}

/** GET /mailbox (HTML), GET /mailbox/api/messages[?to=] (JSON), DELETE /mailbox/api/messages. */
export function handleMailbox(mailbox: Mailbox, req: BackendRequest): Reply | undefined {
  const path = req.url.pathname.replace(/\/+$/, '');
  if (path === '/mailbox' && (req.method === 'GET' || req.method === 'HEAD')) {
    return {
      status: 200,
      headers: { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' },
      body: page(mailbox.list()),
    };
  }
  if (path === '/mailbox/api/messages') {
    if (req.method === 'GET' || req.method === 'HEAD') {
      return jsonReply(200, mailbox.list(req.url.searchParams.get('to') ?? undefined), {
        'Cache-Control': 'no-store',
      });
    }
    if (req.method === 'DELETE') {
      mailbox.clear();
      return { status: 204 };
    }
    return jsonReply(405, { message: `method ${req.method} not allowed` });
  }
  return undefined;
}
