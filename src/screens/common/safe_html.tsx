import { useMemo, type MouseEvent } from 'react';
import { platform } from '../../platform';
import { launchableLink, sanitizeHtml } from './html_sanitizer';
import { resolveOrigin } from '../../lib/build_settings';
import { debugLog } from '../../lib/debug';

/**
 * Renders an HTML fragment from the service after sanitising it. A tapped link never moves the
 * app: it opens outside through the URL launcher.
 */
export function SafeHtml(props: { html: string; className?: string; lang?: string }) {
  const clean = useMemo(() => sanitizeHtml(props.html), [props.html]);

  const onClick = (e: MouseEvent<HTMLDivElement>) => {
    const target = e.target instanceof Element ? e.target.closest('a') : null;
    if (!target) return;
    e.preventDefault();
    const url = launchableLink(target.getAttribute('href'), resolveOrigin());
    if (url === null) return;
    platform()
      .urls.launch(url)
      .catch((err: unknown) => debugLog('link not opened:', err));
  };

  return (
    // Clicks (and Enter on a focused link) bubble here from the links inside.
    <div
      className={props.className}
      lang={props.lang}
      onClick={onClick}
      dangerouslySetInnerHTML={{ __html: clean }}
    />
  );
}
