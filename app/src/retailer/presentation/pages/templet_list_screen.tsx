/*
 * Requests the website templates when the screen opens and shows them as a grid of tiles. The
 * request's result comes back through the manager's state, not its promise: a listener copies the
 * templates of a success state into local state, which redraws the grid. A tile's button opens
 * that template in the full-image screen.
 */
import { trKey } from '../../../core/translations/tr_key';
import { useEffect, useState } from 'react';
import { FullImageRoute } from '../../../core/route/route';
import { FullImageRouteArgs } from '../../../core/route/route_args';
import { useRouter } from '../../../core/route/router_context';
import { useManager, useManagerListener } from '../../../core/state/hooks';
import type { WebTemplateData } from '../../domain/entities/web_store_data';
import { WebstoreManager } from '../manager/webstore/webstore_manager';
import { WebTemplatesSuccess } from '../manager/webstore/webstore_state';
import { ImageWidget } from '../widgets/image_widget';
import { SmallButton } from '../widgets/small_button';
import { TitleAppBar } from '../widgets/title_app_bar';
import './web_store/web_store_screens.css';

/**
 * A missing title becomes an empty heading and empty alt text, and the whole template goes to the
 * next screen.
 */
function TemplateWidget({ template }: { template: WebTemplateData }) {
  const router = useRouter();
  return (
    <article className="template-tile">
      <ImageWidget
        address={template.image}
        height={200}
        width="100%"
        fit="cover"
        alt={template.title ?? ''}
      />
      {/* A design's name, as its maker named it. */}
      <h2 className="template-tile__title" translate="no">
        {template.title ?? ''}
      </h2>
      <SmallButton
        text={trKey('View')}
        onTap={() => router.push(FullImageRoute(new FullImageRouteArgs(template)))}
      />
    </article>
  );
}

/** The website designs on offer; errors leave the list empty. */
export default function TempletListScreen() {
  const manager = useManager(WebstoreManager);
  const [templates, setTemplates] = useState<readonly WebTemplateData[]>([]);

  useEffect(() => {
    void manager.getWebTemplates();
  }, [manager]);
  useManagerListener(manager, (state) => {
    // Other states are passed over, so a list already on screen stays until another success
    // replaces it.
    if (state instanceof WebTemplatesSuccess) setTemplates(state.templates);
  });

  // With no templates only the title bar and an empty body are drawn. A template without an id is
  // keyed by position, such as "i3", which cannot clash with a numeric id 3.
  return (
    <>
      <TitleAppBar title={trKey('Website Templates')} />
      <div className="web-store-body">
        {templates.length > 0 && (
          <div className="template-grid">
            {templates.map((template, index) => (
              <TemplateWidget key={template.id ?? `i${index}`} template={template} />
            ))}
          </div>
        )}
      </div>
    </>
  );
}
