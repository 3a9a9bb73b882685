// Small server-rendered pages (payment pages, return pages, store pages). Every value is escaped.

export function escapeHtml(value: unknown): string {
  // The ampersand must be replaced first; later it would also hit the entities just written and
  // turn &lt; into &amp;lt;. Null and undefined give an empty text, but 0 and false are still
  // printed.
  return String(value ?? '')
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

/**
 * Only the title is escaped here, so pass it as plain text. The body and accent go in as they are:
 * the body must be finished HTML whose values already went through escapeHtml, and the accent a
 * CSS colour.
 */
export function page(title: string, body: string, accent = '#28166F'): string {
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
  body { font-family: system-ui, sans-serif; margin: 0; background: #f4f4f7; color: #1d1d2c; }
  main { max-width: 420px; margin: 0 auto; padding: 24px 16px; }
  .card { background: #fff; border-radius: 16px; padding: 20px; box-shadow: 0 2px 10px rgba(0,0,0,.08); }
  h1 { font-size: 20px; margin: 0 0 12px; color: ${accent}; }
  .amount { font-size: 28px; font-weight: 700; margin: 8px 0 16px; }
  .muted { color: #666; font-size: 14px; }
  form { margin: 10px 0 0; }
  button, .button { display: block; width: 100%; box-sizing: border-box; border: 0; border-radius: 28px;
    padding: 14px; font-size: 16px; cursor: pointer; text-align: center; text-decoration: none; }
  .primary { background: ${accent}; color: #fff; }
  .secondary { background: #fff; color: ${accent}; border: 1px solid ${accent}; }
  .danger { background: #fff; color: #b3261e; border: 1px solid #b3261e; }
  label { display: block; font-size: 14px; margin: 8px 0 4px; }
  input { width: 100%; box-sizing: border-box; padding: 12px; border-radius: 10px; border: 1px solid #ccc; font-size: 16px; }
</style></head>
<body><main>${body}</main></body></html>`;
}

/** A form with one button that posts to `action`. */
export function postButton(action: string, label: string, kind: 'primary' | 'secondary' | 'danger', fields: Record<string, string> = {}): string {
  // Each field becomes a hidden input, with name and value both escaped because they sit inside
  // quoted attributes.
  const hidden = Object.entries(fields)
    .map(([k, v]) => `<input type="hidden" name="${escapeHtml(k)}" value="${escapeHtml(v)}">`)
    .join('');
  // The kind is also the CSS class, and its three allowed values match rules in the style block of
  // page, so a new kind needs a rule there.
  return `<form method="post" action="${escapeHtml(action)}">${hidden}<button type="submit" class="${kind}">${escapeHtml(label)}</button></form>`;
}
