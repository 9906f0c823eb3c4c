/*
 * Shows the picture of the web template it receives through the route arguments, fitted whole into
 * the screen. Going back pops this page; continuing pushes the shop profile on top, so the picture
 * is still there on return.
 */
import { trKey } from '../../../core/translations/tr_key';
import { ShopProfileRoute } from '../../../core/route/route';
import { ShopProfileRouteArgs } from '../../../core/route/route_args';
import type { ScreenProps } from '../../../core/route/screen_table';
import { useRouter } from '../../../core/route/router_context';
import { ImageWidget } from '../widgets/image_widget';
import { SmallButton } from '../widgets/small_button';
import './web_store/web_store_screens.css';

/** One design over the whole screen, with "Back" and "Continue" to the shop profile. */
export default function FullImageScreen({ args }: ScreenProps<'FullImageRoute'>) {
  const router = useRouter();
  // The same template object is passed on to the shop profile route, so nothing is looked up again
  // between the two screens.
  const template = args.webTemplate;
  return (
    <div className="full-image">
      <ImageWidget
        address={template.image}
        width="100%"
        height="100%"
        fit="contain"
        alt={template.title ?? ''}
        className="full-image__picture"
      />
      <div className="full-image__actions">
        <SmallButton text={trKey('Back')} onTap={() => router.pop()} />
        <SmallButton
          text={trKey('continu')}
          onTap={() => router.push(ShopProfileRoute(new ShopProfileRouteArgs(template)))}
        />
      </div>
    </div>
  );
}
