import { useNavigator, RouteNames } from '../../lib/navigation';
import { settings } from '../../lib/build_settings';
import { openOutsideLink } from '../../providers/app_wide/outside_link';
import { ZunDivider } from './zun_divider';
import { ZunVerticalDivider } from './zun_vertical_divider';
import './zun_footer.css';

/** The footer of the home screen and the topic list: help, social links, the product word. */
export function ZunFooter() {
  const nav = useNavigator();
  return (
    // A plain block: it sits inside the screen's main region, where a footer landmark may not be.
    <div className="zun-footer">
      <ZunDivider />
      <div className="zun-footer-row">
        <button
          type="button"
          className="zun-footer-entry"
          onClick={() => nav.open(RouteNames.help)}
        >
          <img src="assets/images/help.png" alt="" width={32} height={32} />
          <span>Pagalba</span>
        </button>
        <ZunVerticalDivider />
        <button
          type="button"
          className="zun-footer-entry"
          aria-label="Facebook"
          onClick={() => openOutsideLink(settings.facebookPage)}
        >
          <img src="assets/images/icon_fb.png" alt="" width={28} height={28} />
        </button>
        <ZunVerticalDivider />
        <button
          type="button"
          className="zun-footer-entry"
          aria-label="Instagram"
          onClick={() => openOutsideLink(settings.instagramPage)}
        >
          <img src="assets/images/icon_ig.png" alt="" width={28} height={28} />
        </button>
      </div>
      <ZunDivider />
      <p className="zun-footer-word">ZUNORA</p>
    </div>
  );
}
