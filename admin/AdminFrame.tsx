import { useEffect, useRef } from 'react';
import { Link, NavLink, useLocation } from 'react-router';
import { useAction } from '../common/useAction';
import { AdminRoutes } from './AdminRoutes';
import { restaurantChoice } from '../office/client';
import { ErrorBox } from '../office/ErrorBox';
import { adminIcons } from '../office/icons';
import { LanguageSwitch } from '../office/LanguageSwitch';
import { page } from '../office/language';
import { navigationFor, pageAddress } from './navigation';
import { logout, type AdminMe } from '../office/session';
import { adminText } from '../office/texts';
import '../office/ErrorBox.css';
import '../office/forms.css';
import './AdminFrame.css';

export interface AdminFrameProps {
  me: AdminMe;
  /** the server has confirmed the logout */
  onLoggedOut: () => void;
}

/**
 * The logged-in panel: a side column (brand, restaurant choice, navigation, foot) and the
 * page of the current address. At 860 px and narrower the side column is a bar on top.
 */
export function AdminFrame({ me, onLoggedOut }: AdminFrameProps) {
  const { cloud, restaurants } = me;
  const brand = cloud ? 'Tavim Menu' : 'Dravo Tavim';
  const side = useRef<HTMLDivElement>(null);
  const { pathname } = useLocation();

  // In the phone bar the current entry may sit beyond the right edge: bring it into view.
  // The side column does not scroll sideways at desktop width, so this changes nothing there.
  useEffect(() => {
    const bar = side.current;
    const active = bar?.querySelector<HTMLElement>('[aria-current="page"]');
    if (!bar || !active || bar.scrollWidth <= bar.clientWidth) return;
    const barBox = bar.getBoundingClientRect();
    const box = active.getBoundingClientRect();
    bar.scrollLeft += box.left - barBox.left - (barBox.width - box.width) / 2;
  }, [pathname]);

  // The frame stays until the server has ended the session: a failed logout says why.
  const leaving = useAction(logout, { done: onLoggedOut });

  return (
    <div className="adm adm-frame">
      <div className="adm-side" ref={side}>
        <Link to="/admin" className="adm-brand">
          <span className="adm-brand__mark" aria-hidden="true">
            T
          </span>
          <span className="adm-brand__text">
            <span className="adm-brand__title">{brand}</span>
            <span className="adm-brand__subtitle">{cloud ? adminText('облачная админка') : adminText('админка ресторана')}</span>
          </span>
        </Link>

        {cloud && restaurants.length > 0 ? (
          <select
            className="adm-select adm-restaurant"
            aria-label={adminText('Ресторан')}
            value={restaurantChoice.get()}
            onChange={(event) => {
              // every page loads again for the new restaurant
              restaurantChoice.set(event.currentTarget.value);
              page.reload();
            }}
          >
            {restaurants.map((r) => (
              <option key={r.id} value={r.id}>
                {r.name}
              </option>
            ))}
          </select>
        ) : null}

        <nav className="adm-nav" aria-label={adminText('Разделы админки')}>
          {navigationFor(cloud).map(({ group, pages }) =>
            pages.length === 0 ? null : (
              <div key={group} className="adm-nav__group">
                <p className="adm-nav__label">{adminText(group)}</p>
                <ul className="adm-nav__list">
                  {pages.map((p) => {
                    const Icon = adminIcons[p.icon];
                    return (
                      <li key={p.path}>
                        <NavLink
                          to={pageAddress(p)}
                          end={p.path === ''}
                          className={({ isActive }) => (isActive ? 'adm-nav__link adm-nav__link--active' : 'adm-nav__link')}
                        >
                          <Icon />
                          <span>{adminText(p.label)}</span>
                        </NavLink>
                      </li>
                    );
                  })}
                </ul>
              </div>
            ),
          )}
        </nav>

        <div className="adm-side__foot">
          {cloud ? null : (
            <>
              <a className="adm-foot-link" href="/hostess" target="_blank" rel="noopener noreferrer">
                {adminText('Экран хостес')}
              </a>
              <a className="adm-foot-link" href="/calls" target="_blank" rel="noopener noreferrer">
                {adminText('Экран вызовов')}
              </a>
            </>
          )}
          {/* The language and the log-out stay at every width: on a phone, where the foot is
              hidden, they move to the end of the top bar. */}
          <div className="adm-session">
            <LanguageSwitch />
            <button type="button" className="adm-foot-link adm-logout" onClick={() => void leaving.run()} disabled={leaving.busy}>
              {adminText('Выйти')}
            </button>
          </div>
        </div>
      </div>

      <main className="adm-main">
        <div className="adm-page">
          <ErrorBox error={leaving.error} />
          {cloud && restaurants.length === 0 ? (
            <p className="adm-warning">{adminText('К вашему аккаунту не привязан ни один ресторан.')}</p>
          ) : null}
          <AdminRoutes cloud={cloud} />
        </div>
      </main>
    </div>
  );
}
