import { expect, test } from 'vitest';
import { contentSecurityPolicy, inlineScriptsOf } from './content_security_policy';

const scriptSources = (policy: string) =>
  policy
    .split('; ')
    .find((directive) => directive.startsWith('script-src '))!
    .split(' ')
    .slice(1);

test('an inline script is allowed by the hash a browser computes of its text, and nothing inline else', () => {
  // The worked example of the policy's hash sources: this text hashes to this source.
  expect(scriptSources(contentSecurityPolicy(false, ["alert('Hello, world.');"]))).toEqual([
    "'self'",
    "'sha256-qznLcsROx4GACP2dm0UCKCzCG+HiZ1guq6ZZDob/Tng='",
  ]);
  expect(scriptSources(contentSecurityPolicy(false))).toEqual(["'self'"]);
});

test('the inline scripts of a page are the texts of its script elements without a source', () => {
  const html = [
    '<script type="module" crossorigin src="./assets/index.js"></script>',
    '<script>first()</script>',
    '<script src=./other.js></script>',
    '<script>\n  second();\n</script>',
  ].join('\n');
  expect(inlineScriptsOf(html)).toEqual(['first()', '\n  second();\n']);
});
