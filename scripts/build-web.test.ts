/*
 * Runs `withSharedChunkDeferred` on small HTML strings that `page` and `tag` put together, and
 * checks the text it returns, so no export has to be built first.
 */
import { withSharedChunkDeferred } from './build-web';

const page = (scripts: string) =>
  `<html>\n<head>\n<title>kovirav2</title>\n</head>\n<body>\n<div id="root"></div>\n${scripts}\n</body>\n</html>`;
const tag = (name: string) => `<script src="/_expo/static/js/web/${name}.js" defer></script>`;

describe('withSharedChunkDeferred', () => {
  it('takes the shared chunk out of the page and names it in the head, keeping the other scripts in order', () => {
    const html = withSharedChunkDeferred(page(tag('__expo-metro-runtime-1a') + tag('__common-2b') + tag('index-3c')));
    // The chunk's path stays in the meta tag, so only the script tag's ending is ruled out.
    expect(html).not.toContain('__common-2b.js" defer');
    expect(html).toContain('<meta name="shared-chunk" content="/_expo/static/js/web/__common-2b.js" />\n</head>');
    expect(html.indexOf('__expo-metro-runtime-1a')).toBeLessThan(html.indexOf('index-3c'));
    // Three script tags go in and two remain.
    expect(html.match(/<script /g)).toHaveLength(2);
  });

  it('leaves a page without a shared chunk as it is', () => {
    const html = page(tag('index-3c'));
    expect(withSharedChunkDeferred(html)).toBe(html);
  });
});
