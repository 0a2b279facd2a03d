/*
 * The demo's stand-in for the document-preview SDK: the calls the hosted preview page makes
 * (`aliyun.config` with `mount`, `url` and `refreshToken`; `setToken` on the instance). It draws the
 * mounted address and the token's lifetime, calls the refresher shortly before the token lapses, and
 * offers "立即续期" to call it at once.
 */
(function () {
  var RENEW_BEFORE_MS = 60 * 1000

  function line(parent, className, text) {
    var element = document.createElement('div')
    element.className = className
    element.textContent = text
    parent.appendChild(element)
    return element
  }

  function config(options) {
    var mount = options.mount
    var refreshToken = options.refreshToken
    var timer = null
    var renewals = 0

    var card = document.createElement('div')
    card.className = 'demo-weboffice'
    card.style.cssText = 'box-sizing:border-box;height:100%;padding:24px 20px;font:14px/1.6 -apple-system,"PingFang SC",sans-serif;color:#333;background:#f5f7fa'
    line(card, 'demo-weboffice__title', '文档预览（演示）').style.cssText = 'font-size:18px;font-weight:600;margin-bottom:12px'
    line(card, 'demo-weboffice__label', '预览地址')
    line(card, 'demo-weboffice__url', String(options.url)).style.cssText = 'word-break:break-all;color:#1e78fd;margin-bottom:12px'
    var lifetime = line(card, 'demo-weboffice__lifetime', '令牌未设置')
    var status = line(card, 'demo-weboffice__status', '')
    var button = document.createElement('button')
    button.type = 'button'
    button.className = 'demo-weboffice__renew'
    button.textContent = '立即续期'
    button.style.cssText = 'margin-top:16px;padding:8px 20px;border:0;border-radius:18px;background:#1e78fd;color:#fff;font-size:14px'
    card.appendChild(button)
    mount.replaceChildren(card)

    function renew() {
      clearTimeout(timer)
      status.textContent = '续期中...'
      return Promise.resolve()
        .then(refreshToken)
        .then(
          function (answer) {
            renewals += 1
            status.textContent = '续期成功（第 ' + renewals + ' 次）'
            instance.setToken(answer)
          },
          function () {
            status.textContent = '续期失败'
          },
        )
    }

    var instance = {
      setToken: function (token) {
        var minutes = Math.round(token.timeout / 60000)
        lifetime.textContent = '令牌已设置，有效期 ' + minutes + ' 分钟'
        clearTimeout(timer)
        timer = setTimeout(renew, Math.max(0, token.timeout - RENEW_BEFORE_MS))
      },
    }
    button.addEventListener('click', renew)
    return instance
  }

  window.aliyun = { config: config }
})()
