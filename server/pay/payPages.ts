import type { IncomingMessage, ServerResponse } from 'node:http';
import { PAY_TYPE_NAMES, PayPackages } from '../data/payPackages';
import type { RawRoute } from '../handlers/contractFiles';

/** Where the payment page of one order lives; the order's random `payId` follows as a query. */
export const PAY_PAGE_PATH = '/demoPay/';
const CONFIRM_PATH = '/demoPay/confirm';
const STATUS_PATH = '/demoPay/status';

/** How long the demo takes to settle a confirmed payment, unless DEMO_PAY_DELAY_MS says otherwise. */
const DEFAULT_PAY_DELAY_MS = 3000;

export interface PayPagesOptions {
  delayMs?: number;
}

const ESCAPES: Readonly<Record<string, string>> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};
const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (char) => ESCAPES[char]);

function sendHtml(res: ServerResponse, status: number, html: string): void {
  res.writeHead(status, {
    'Content-Type': 'text/html; charset=utf-8',
    'Content-Length': Buffer.byteLength(html),
    'Cache-Control': 'no-store',
  });
  res.end(html);
}

function sendJson(res: ServerResponse, status: number, json: unknown): void {
  const text = JSON.stringify(json);
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store' });
  res.end(text);
}

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

const STYLE = `body{margin:0;font-family:sans-serif;background:#f5f6f8;color:#333}
.card{margin:16px;padding:16px;border-radius:8px;background:#fff}
.row{display:flex;justify-content:space-between;margin:10px 0;font-size:15px}
button{width:100%;height:44px;margin-top:16px;border:0;border-radius:22px;background:#d9a55b;color:#fff;font-size:16px}
.done{color:#2a9d4b;font-size:17px;text-align:center;margin-top:12px}`;

/** Posting "return" asks the app to go back to the member centre; the app's web view forwards it. */
const RETURN_SCRIPT = `function backToApp(){ window.postMessage('return', '*'); }`;

function page(title: string, content: string, script = ''): string {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1"><title>${escapeHtml(title)}</title>
<style>${STYLE}</style></head><body>${content}<script>${RETURN_SCRIPT}${script}</script></body></html>`;
}

function payPage(payId: string): string | null {
  const order = PayPackages.orderByPayId(payId);
  const product = order && PayPackages.product(order.prodId);
  if (!order || !product) return null;
  const paid = order.state === 'paid';
  const content = `<div class="card">
<div class="row"><span>订单号</span><span>${escapeHtml(order.orderId)}</span></div>
<div class="row"><span>套餐</span><span>${escapeHtml(product.prodName)}</span></div>
<div class="row"><span>价格</span><span>¥${escapeHtml(String(product.price / 100))}</span></div>
<div class="row"><span>支付方式</span><span>${escapeHtml(PAY_TYPE_NAMES[order.payType] ?? order.payType)}</span></div>
<button id="pay" ${order.state === 'open' ? '' : 'hidden'}>确认支付</button>
<div id="wait" class="done" ${order.state === 'confirmed' ? '' : 'hidden'}>支付处理中…</div>
<div id="paid" class="done" ${paid ? '' : 'hidden'}>支付成功，套餐次数已到账</div>
<button id="back" ${paid ? '' : 'hidden'} onclick="backToApp()">返回</button>
</div>`;
  const script = `
var payId = ${JSON.stringify(payId)};
function show(id, on){ document.getElementById(id).hidden = !on; }
function poll(){
  fetch(${JSON.stringify(STATUS_PATH)} + '?payId=' + encodeURIComponent(payId)).then(function(r){ return r.json(); })
    .then(function(s){ if (s.state === 'paid') { show('wait', false); show('paid', true); show('back', true); }
      else setTimeout(poll, 500); }, function(){ setTimeout(poll, 1000); });
}
document.getElementById('pay').onclick = function(){
  show('pay', false); show('wait', true);
  fetch(${JSON.stringify(CONFIRM_PATH)}, { method: 'POST', headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ payId: payId }) }).then(poll, function(){ show('pay', true); show('wait', false); });
};
if (${JSON.stringify(order.state)} === 'confirmed') poll();`;
  return page('支付', content, script);
}

/**
 * The pages the demo back end hosts for payments, on its own origin: the payment page of one order (found by
 * the order's random pay id, which only the ordering session was told) and its confirmation. A confirmed
 * order is paid a short delay later.
 */
export function payPageRoutes(options: PayPagesOptions = {}): RawRoute[] {
  const fromEnv = Number(process.env.DEMO_PAY_DELAY_MS);
  const delayMs =
    options.delayMs ?? (Number.isFinite(fromEnv) && fromEnv >= 0 ? fromEnv : DEFAULT_PAY_DELAY_MS);
  const query = (req: IncomingMessage) => new URL(req.url ?? '/', 'http://demo.invalid').searchParams;
  // The status path first: the payment page's path is a prefix of it.
  return [
    {
      method: 'GET',
      path: STATUS_PATH,
      handle(req, res) {
        const order = PayPackages.orderByPayId(query(req).get('payId') ?? '');
        sendJson(res, order ? 200 : 404, { state: order?.state ?? 'unknown' });
      },
    },
    {
      method: 'GET',
      path: PAY_PAGE_PATH,
      handle(req, res, path) {
        if (path !== PAY_PAGE_PATH) {
          sendHtml(res, 404, page('支付', '<div class="card">页面不存在</div>'));
          return;
        }
        const html = payPage(query(req).get('payId') ?? '');
        sendHtml(res, html ? 200 : 404, html ?? page('支付', '<div class="card">订单不存在</div>'));
      },
    },
    {
      method: 'POST',
      path: CONFIRM_PATH,
      async handle(req, res) {
        let payId = '';
        try {
          const parsed = JSON.parse(await readBody(req)) as { payId?: unknown };
          payId = typeof parsed.payId === 'string' ? parsed.payId : '';
        } catch {
          // Not JSON: no order to confirm.
        }
        if (!PayPackages.confirm(payId)) {
          sendJson(res, 409, { error: 'no open order' });
          return;
        }
        setTimeout(() => PayPackages.settle(payId), delayMs);
        sendJson(res, 200, { state: 'confirmed' });
      },
    },
  ];
}
