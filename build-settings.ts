/**
 * Settings fixed when the console is built, from the build machine's environment:
 * PELLORA_DEFAULT_SERVER is the usual server of the desktop window, PELLORA_EXAMPLE_SERVER the
 * address shown as an example when a typed server address has the wrong shape.
 */
export function buildDefines(env: NodeJS.ProcessEnv = process.env): Record<string, string> {
  return {
    __PELLORA_DEFAULT_SERVER__: JSON.stringify(env.PELLORA_DEFAULT_SERVER ?? ''),
    __PELLORA_EXAMPLE_SERVER__: JSON.stringify(env.PELLORA_EXAMPLE_SERVER || 'https://console.pellora.app'),
  };
}
