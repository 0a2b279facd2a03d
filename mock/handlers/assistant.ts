/*
 * Serves one HTML page with a small demo chat that greets the partner found by the token in the
 * query. The page's inline script answers each message in the browser and sends nothing to the
 * server. An empty or unknown token still gets the page, with a login-expired text as its
 * greeting.
 */
import { http, HttpResponse } from 'msw'
import { partnerOfToken } from '../auth.ts'
import { api } from '../paths.ts'
import { escapeHtml } from '../reply.ts'

/** The backend's assistant page: a small chat for the partner whose token the address carries. */
function assistantPage(name: string | undefined): string {
  // The name goes straight into the markup, so it is escaped; a `<` in it would otherwise start a
  // tag.
  const greeting = name ? `您好，${escapeHtml(name)}！我是您的AI营销助手（演示），可以帮您写文案、想话术。` : '登录已失效，请重新登录'
  // The whole page is one template literal, so a backtick or a `${` added to the inline script
  // would be taken by this outer string.
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="UTF-8" />
<meta name="viewport" content="width=device-width, initial-scale=1" />
<title>AI会话</title>
<style>
body { margin: 0; font: 14px/1.6 -apple-system, 'PingFang SC', sans-serif; background: #f5f7fa; color: #333; }
main { display: flex; flex-direction: column; gap: 10px; padding: 16px; }
.bot, .me { max-width: 80%; padding: 10px 12px; border-radius: 12px; background: #fff; }
.me { align-self: flex-end; background: #1e78fd; color: #fff; }
form { position: fixed; left: 0; right: 0; bottom: 0; display: flex; gap: 8px; padding: 10px 16px; background: #fff; }
input { flex: 1; padding: 6px 12px; border: 1px solid #ddd; border-radius: 16px; }
</style>
</head>
<body>
<main id="messages"><div class="bot" id="greeting">${greeting}</div></main>
<form id="form"><input id="input" placeholder="输入消息" autocomplete="off" /><button>发送</button></form>
<script>
document.getElementById('form').addEventListener('submit', function (event) {
  event.preventDefault()
  var input = document.getElementById('input')
  var text = input.value.trim()
  if (!text) return
  var messages = document.getElementById('messages')
  var me = document.createElement('div'); me.className = 'me'; me.textContent = text; messages.appendChild(me)
  var bot = document.createElement('div'); bot.className = 'bot'; bot.textContent = '（演示）已收到：' + text; messages.appendChild(bot)
  input.value = ''
})
</script>
</body>
</html>`
}

export const assistantHandlers = [
  // The page is asked for with the login token in its query, not in a header.
  http.get(api('/coze/page'), ({ request }) => {
    const partner = partnerOfToken(new URL(request.url).searchParams.get('token') ?? '')
    // `no-store` keeps a page that greets one partner from being reused from the cache.
    return new HttpResponse(assistantPage(partner?.realname), { headers: { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' } })
  }),
]
