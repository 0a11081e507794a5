// @vitest-environment jsdom
import { fireEvent, render } from '@testing-library/react';
import { BOOK_HTML_TAGS } from '../../../tools/content/checkHtml';
import { MainHtmlData } from './MainHtmlData';
import { contentHtmlTags, sanitizeContentHtml } from './sanitizeContentHtml';

/**
 * The payloads below push into this array when they run, so an empty array afterwards means that
 * none of them did.
 */
declare global {
  interface Window {
    __ran?: string[];
  }
}

function show(html: string) {
  return render(
    <MainHtmlData
      html={html}
      markColor="#f44336"
      fontFamily="Gilroy"
      fontSize={18}
      textAlign="center"
      textColor="#263238"
    />,
  ).container.querySelector('.main-html')!;
}

beforeEach(() => {
  // A fresh array for each test keeps one test's pushes out of the next.
  window.__ran = [];
});

describe('MainHtmlData', () => {
  it('allows exactly the tags the content toolchain lets into the book', () => {
    // Sorting copies of both lists ignores their order, but a tag found on one side only fails the
    // test.
    expect([...contentHtmlTags].sort()).toEqual([...BOOK_HTML_TAGS].sort());
  });

  it('keeps the book’s own markup as it is', () => {
    // Covers both link forms that must survive, a footnote number and a "#" target, along with the
    // id it points to.
    const book =
      '<p id="top">Praise <b>be</b> to <i>Allah</i><a href="12">1</a></p>' +
      '<ul><li><small>note</small> <a href="#top">up</a></li></ul><blockquote>x<br>y</blockquote>';
    expect(show(book).innerHTML).toBe(book);
  });

  it.each([
    ['a script element', '<p>a</p><script>window.__ran.push("script")</script>'],
    ['an image whose load fails', '<img src="x" onerror="window.__ran.push(\'onerror\')">'],
    ['an event handler on a book tag', '<b onclick="window.__ran.push(\'onclick\')">tap</b>'],
    ['a javascript: link', '<a href="javascript:window.__ran.push(\'href\')">1</a>'],
    ['a link to another site', '<a href="https://example.com/">1</a>'],
    ['an inline frame', '<iframe srcdoc="<script>parent.__ran.push(1)</script>"></iframe>'],
    ['an svg with a script', '<svg><script>window.__ran.push("svg")</script></svg>'],
    ['a style attribute', '<span style="background:url(javascript:alert(1))">s</span>'],
    ['a form', '<form action="javascript:alert(1)"><button>go</button></form>'],
  ])('strips %s, and nothing of it runs', async (_name, payload) => {
    const element = show(payload);
    // Clicking whatever links and bold tags are left gives a surviving onclick or javascript:
    // address its chance to run.
    for (const link of element.querySelectorAll('a, b')) fireEvent.click(link);
    // The short wait leaves room for handlers that fire later, such as an image's onerror.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(window.__ran).toEqual([]);
    expect(element.querySelector('script, img, iframe, svg, form, button, [style]')).toBeNull();
    for (const node of element.querySelectorAll('*')) {
      expect([...node.attributes].map((attribute) => attribute.name)).toEqual(
        expect.not.arrayContaining(['onerror', 'onclick', 'src', 'action']),
      );
      const href = node.getAttribute('href');
      if (href !== null) expect(href).toMatch(/^(#\S+|[0-9]+)$/);
    }
  });

  it('keeps the text of what it removes', () => {
    // The div and u tags are unwrapped, while the link stays as a bare tag without its address.
    expect(sanitizeContentHtml('<div><u>kept</u> <a href="https://x.org">text</a></div>')).toBe(
      'kept <a>text</a>',
    );
  });

  it('drops link targets on request, apart from the links kept for the same text', () => {
    const html = '<a href="7">[7]</a> <a href="#x" id="y">x</a>';
    expect(sanitizeContentHtml(html, 'drop')).toBe('<a>[7]</a> <a id="y">x</a>');
    expect(sanitizeContentHtml(html)).toBe(html);
    // Repeats the first call after one in the default mode, so a result of one mode returned for
    // the other would show up here.
    expect(sanitizeContentHtml(html, 'drop')).toBe('<a>[7]</a> <a id="y">x</a>');
  });

  it('scrolls to an in-text target without opening anything or letting the tap through', () => {
    const onRowTap = vi.fn();
    const { container } = render(
      <div onClick={onRowTap}>
        <MainHtmlData
          html={'<a href="#end">go</a><p>middle</p><p id="end">end</p>'}
          markColor="red"
          fontFamily="Gilroy"
          fontSize={17}
          textAlign="start"
          textColor="black"
        />
      </div>,
    );
    const scrolled: string[] = [];
    // Replaces the scrolling with a recorder, so the test can tell which element was asked to
    // scroll.
    Element.prototype.scrollIntoView = function (this: Element) {
      scrolled.push(this.id);
    };
    const link = container.querySelector('a')!;
    // fireEvent returns false when a handler called preventDefault.
    const notPrevented = fireEvent.click(link);
    expect([scrolled, notPrevented, onRowTap.mock.calls.length]).toEqual([['end'], false, 0]);
    expect(container.querySelector('ion-modal')).toBeNull();
    // A tap outside any link returns early in ContentHtml and bubbles on, so the row's count goes
    // from 0 to 1.
    fireEvent.click(container.querySelector('#end')!);
    expect(onRowTap).toHaveBeenCalledTimes(1);
  });
});
