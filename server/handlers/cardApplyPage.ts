import type { RawRoute } from './contractFiles';

const PAGE = `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>申请换卡</title>
<style>body{font-family:sans-serif;margin:0;padding:24px;color:#333}h1{font-size:20px;color:#0061E6}p{line-height:1.6}</style>
</head><body>
<h1>更换VeltraSIM卡</h1>
<p>新版VeltraSIM卡支持SIM盾3.0签署。请携带本人身份证件前往营业厅办理换卡，或在线预约后由工作人员联系您。</p>
<p>（演示页面：本页由演示后端提供。）</p>
</body></html>`;

/** The demo stand-in of the maker's card-change page, answered where the build names no host of its own. */
export const cardApplyPage: RawRoute = {
  method: 'GET',
  path: '/hd/bhk',
  handle(_req, res) {
    res.writeHead(200, {
      'Content-Type': 'text/html; charset=utf-8',
      'Content-Length': Buffer.byteLength(PAGE),
    });
    res.end(PAGE);
  },
};
