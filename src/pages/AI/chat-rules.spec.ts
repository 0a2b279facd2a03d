/*
 * Pins the pure text rules behind the AI chat as pairs of input and expected output, with no page
 * mounted and no request sent. The rendering tables fix what each Markdown step produces and also
 * the order of the steps, since each one works on the text the earlier ones have rewritten. The
 * block tests then check where that HTML may be cut without changing it. The other tables cover
 * how a streamed piece joins the answer so far, how a time prints, and how empty configuration
 * fields fall back.
 */
import { answerPiece, chatConfigOf, DEFAULT_CHAT_CONFIG, formatTime, htmlBlocks, renderMarkdown } from './chat-rules'

describe('renderMarkdown', () => {
  // Two rows show how far the patterns reach. In "file_name_here" the two underscores around
  // "name" are enough for an emphasis, with no blank needed beside them. In the row with three
  // line feeds before an item, the first ends the paragraph and becomes its line break, while the
  // item's leading white space takes the other two.
  it.each([
    { name: 'an empty text gives an empty result', text: '', html: '' },
    { name: 'HTML in an answer shows as text', text: '<img src=x onerror=alert(1)> & <b>粗</b>', html: '&lt;img src=x onerror=alert(1)&gt; &amp; &lt;b&gt;粗&lt;/b&gt;' },
    { name: 'a word between double asterisks is strong', text: '这是**重点**内容', html: '这是<strong>重点</strong>内容' },
    { name: 'a word between double underscores is strong', text: '__重点__', html: '<strong>重点</strong>' },
    { name: 'a word between single asterisks is emphasised', text: '这是*强调*', html: '这是<em>强调</em>' },
    { name: 'a word with two underscores gets an emphasis too', text: 'file_name_here', html: 'file<em>name</em>here' },
    { name: 'strong and emphasis stay within one line', text: '**一\n二**', html: '**一<br>二**' },
    { name: 'a first line "# " gives h1, then <br> and the second line', text: '# 标题\n第二行', html: '<h1>标题</h1><br>第二行' },
    { name: '"## " and "### " give h2 and h3', text: '## 二级\n### 三级', html: '<h2>二级</h2><br><h3>三级</h3>' },
    { name: 'no blanks are allowed before a heading mark', text: ' # 不是标题', html: ' # 不是标题' },
    { name: 'two lines with "- " give two items with no <br> between', text: '- 一\n- 二', html: '<li>一</li><li>二</li>' },
    { name: '"*" and "+" marks, with leading blanks', text: '  * 一\n+ 二', html: '<li>一</li><li>二</li>' },
    { name: 'a numbered line gives one item without its number', text: '1. 第一步', html: '<li>第一步</li>' },
    { name: 'an item swallows the empty lines just before it', text: '段落\n\n\n- 项', html: '段落<br><li>项</li>' },
    { name: 'the <br> after an item goes, the others stay', text: '- 项\n后文\n完', html: '<li>项</li>后文<br>完' },
    { name: 'a fenced block drops its language word', text: '```js\nconst a = 1```', html: '<pre><code>const a = 1</code></pre>' },
    { name: 'inline code', text: '运行 `npm i` 即可', html: '运行 <code>npm i</code> 即可' },
  ])('$name', ({ text, html }) => {
    expect(renderMarkdown(text)).toBe(html)
  })

  // Each row changes its result if two steps swap places. Escaping after the code step would also
  // escape the code tags just written. Emphasis before strong would take "**a*" as an emphasised
  // "*a". Turning line feeds into breaks first would leave the heading and item patterns no line
  // starts to match.
  it.each([
    { name: 'escaping comes before the code steps', text: '`<div>`', html: '<code>&lt;div&gt;</code>' },
    { name: 'code is not protected from the later steps', text: '```\n**x**\n```', html: '<pre><code><strong>x</strong><br></code></pre>' },
    { name: 'strong runs before emphasis', text: '**a** *b*', html: '<strong>a</strong> <em>b</em>' },
    { name: 'line feeds become <br> only after the line steps', text: '# 一\n- 二\n三', html: '<h1>一</h1><br><li>二</li>三' },
  ])('the order of the steps: $name', ({ text, html }) => {
    expect(renderMarkdown(text)).toBe(html)
  })
})

describe('the answer\'s HTML in blocks', () => {
  // With a length of 7, the first break of "ab<br>cd<br>ef<br>gh" ends at 6, which is too short,
  // and the second ends at 12, so the cut falls there. The rest has only a break at 6 and stays
  // whole. The rows with a length of 1 would cut at the first break, so only the element depth
  // holds them back.
  it.each([
    { name: 'an empty text is one empty block', html: '', length: 4, blocks: [''] },
    { name: 'a short text is one block', html: 'ab<br>cd', length: 10, blocks: ['ab<br>cd'] },
    { name: 'a block ends just after the line break that reaches the length', html: 'ab<br>cd<br>ef<br>gh', length: 7, blocks: ['ab<br>cd<br>', 'ef<br>gh'] },
    { name: 'a line break inside an element never ends a block', html: '<pre><code>a<br>b<br></code></pre><br>c', length: 1, blocks: ['<pre><code>a<br>b<br></code></pre><br>', 'c'] },
    { name: 'nor one inside inline code that spans lines', html: 'x<code>a<br>b</code>y<br>z', length: 1, blocks: ['x<code>a<br>b</code>y<br>', 'z'] },
    { name: 'a text that ends with a line break leaves no empty block', html: 'a<br>b<br>', length: 1, blocks: ['a<br>', 'b<br>'] },
  ])('$name', ({ html, length, blocks }) => {
    expect(htmlBlocks(html, length)).toEqual(blocks)
  })

  it('the blocks of a long answer join into the whole HTML, each but the last at least the length', () => {
    // Each pair of lines renders to about 56 characters with one break outside any element, so the
    // 60 pairs give well over 3000 characters and enough places to cut at 200. The fenced block at
    // the end adds breaks that must not be used.
    const html = renderMarkdown(Array.from({ length: 60 }, (_, i) => `第${i}行 **重点** \`code\`\n- 项目`).join('\n') + '\n```\n代码\n块\n```')
    const blocks = htmlBlocks(html, 200)
    expect(blocks.length).toBeGreaterThan(5)
    expect(blocks.join('')).toBe(html)
    // The last block takes whatever is left, so it alone may be shorter.
    for (const block of blocks.slice(0, -1)) expect(block.length).toBeGreaterThanOrEqual(200)
  })
})

describe('a piece added to the answer', () => {
  // A JSON piece can fail in two ways with different results. In {"id":1} none of the three fields
  // is set, so the raw text is added. In {"content":5} a field is found but is no string, so
  // nothing is added.
  it.each([
    { name: 'a text piece as it is', piece: '你好', before: '', added: '你好' },
    { name: 'leading blanks are cut while the answer is empty', piece: ' \n\u3000你好 ', before: '', added: '你好 ' },
    { name: 'leading blanks stay once the answer has text', piece: ' 世界', before: '你好', added: ' 世界' },
    { name: 'a piece of only blanks adds nothing to an empty answer', piece: ' \u3000', before: '', added: undefined },
    { name: 'a JSON piece gives its content', piece: '{"content":"abc"}', before: '', added: 'abc' },
    { name: 'a JSON piece gives its text', piece: '{"text":"t"}', before: 'x', added: 't' },
    { name: 'a JSON piece gives its delta', piece: '{"delta":"d"}', before: 'x', added: 'd' },
    { name: 'the first of them that is set wins', piece: '{"content":"","text":null,"delta":"d"}', before: 'x', added: 'd' },
    { name: 'a JSON piece keeps its line breaks inside an answer', piece: '{"content":"\\n- 项"}', before: '前', added: '\n- 项' },
    { name: 'a JSON piece without them adds its whole text', piece: '{"id":1}', before: '', added: '{"id":1}' },
    { name: 'a piece that only looks like JSON adds its text', piece: '{不是JSON', before: '', added: '{不是JSON' },
    { name: 'a content that is not text adds nothing', piece: '{"content":5}', before: 'x', added: undefined },
    { name: 'a piece that is not text adds nothing', piece: 5, before: 'x', added: undefined },
  ])('$name', ({ piece, before, added }) => {
    expect(answerPiece(piece, before)).toBe(added)
  })

  it('two pieces 你好 and ，世界 give 你好，世界', () => {
    let answer = ''
    // The answer so far goes in with each piece, because blanks are cut only while it is empty.
    // The fallback keeps an undefined result from being joined on as the word "undefined".
    for (const piece of ['你好', '，世界']) answer += answerPiece(piece, answer) ?? ''
    expect(answer).toBe('你好，世界')
  })
})

describe('formatTime', () => {
  // Months count from 0 here, so the first row is 5 January at 07:04 local time. Seconds are
  // dropped, not rounded: 19:45:59 gives 19:45.
  it.each([
    { name: 'a morning time, zero-padded', value: new Date(2024, 0, 5, 7, 4), text: '07:04' },
    { name: 'an evening time on a 24-hour clock', value: new Date(2024, 10, 25, 19, 45, 59), text: '19:45' },
    { name: 'midnight', value: new Date(2024, 10, 25, 0, 0), text: '00:00' },
    { name: 'no time', value: undefined, text: '' },
    { name: 'null', value: null, text: '' },
    { name: 'an invalid time', value: 'not a time', text: '' },
  ])('$name', ({ value, text }) => {
    expect(formatTime(value)).toBe(text)
  })
})

describe('the chat configuration', () => {
  it.each([
    { name: 'no data keeps every default', data: null, config: DEFAULT_CHAT_CONFIG },
    { name: 'empty fields take their defaults', data: { title: '', icon: '', greeting: '' }, config: DEFAULT_CHAT_CONFIG },
    { name: 'given fields replace them', data: { title: '营销助手', icon: '/a.png' }, config: { ...DEFAULT_CHAT_CONFIG, title: '营销助手', icon: '/a.png' } },
  ])('$name', ({ data, config }) => {
    // Compared by value, since a new object is built even when every field is a default.
    expect(chatConfigOf(data)).toEqual(config)
  })
})
