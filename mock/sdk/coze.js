/*
 * The demo's stand-in for the Coze web chat SDK: `CozeWebSDK.WebChatClient` with the chat client
 * configuration, and `showChatBot`, which draws a small chat that echoes what is sent. Every text
 * it draws is written as text.
 */
(function () {
  // Leaving `text` out creates an empty node, as the containers and the input need.
  function element(tag, className, text) {
    var node = document.createElement(tag)
    node.className = className
    if (text !== undefined) node.textContent = text
    return node
  }

  function WebChatClient(options) {
    // Checked on construction because `showChatBot` reads `options.config.bot_id` without a guard,
    // whereas title, nickname and footer text are optional and have fallbacks.
    if (!options || !options.config || !options.config.bot_id) throw new Error('bot_id is required')
    this.options = options
  }

  WebChatClient.prototype.showChatBot = function () {
    var options = this.options
    var title = (options.componentProps && options.componentProps.title) || ''
    var nickname = (options.userInfo && options.userInfo.nickname) || '我'
    var footer = (options.ui && options.ui.footer && options.ui.footer.expressionText) || ''

    var chat = element('div', 'demo-chat')
    chat.style.cssText = 'position:fixed;inset:0;display:flex;flex-direction:column;font:14px/1.6 -apple-system,"PingFang SC",sans-serif;background:#f5f7fa'
    var header = element('div', 'demo-chat__title', title)
    header.style.cssText = 'padding:12px 16px;font-size:16px;font-weight:600;background:#fff'
    var list = element('div', 'demo-chat__list')
    // The list takes the height left over and scrolls by itself, so the title and the input row
    // stay in view in a long chat.
    list.style.cssText = 'flex:1;overflow:auto;padding:12px 16px'
    list.appendChild(element('div', 'demo-chat__bot', '你好，我是' + title + '（演示，智能体 ' + options.config.bot_id + '）'))
    var form = element('form', 'demo-chat__form')
    form.style.cssText = 'display:flex;gap:8px;padding:8px 16px;background:#fff'
    var input = element('input', 'demo-chat__input')
    input.placeholder = '输入消息'
    input.style.cssText = 'flex:1;padding:6px 10px;border:1px solid #ddd;border-radius:16px'
    // A button without a type submits its form, so a click and the Enter key both end in the
    // submit listener below.
    var send = element('button', 'demo-chat__send', '发送')
    form.appendChild(input)
    form.appendChild(send)
    form.addEventListener('submit', function (event) {
      // Without this the browser would submit the form itself and reload the page, losing the
      // chat.
      event.preventDefault()
      var text = input.value.trim()
      // Text of spaces alone is trimmed to nothing and ignored, and the input keeps it.
      if (!text) return
      // Sending "hi" without a nickname adds "我：hi" and then "（演示）已收到：hi".
      list.appendChild(element('div', 'demo-chat__me', nickname + '：' + text))
      list.appendChild(element('div', 'demo-chat__bot', '（演示）已收到：' + text))
      input.value = ''
    })
    chat.appendChild(header)
    chat.appendChild(list)
    if (footer) chat.appendChild(element('div', 'demo-chat__footer', footer))
    chat.appendChild(form)
    document.body.appendChild(chat)
  }

  // The functions are local to this wrapper, so the page can reach the client only through this
  // global.
  window.CozeWebSDK = { WebChatClient: WebChatClient }
})()
