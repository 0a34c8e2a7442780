import { useEffect, useState } from 'react';
import { useStore } from 'react-redux';

import { UpdateUserAction } from '../../reducts/UpdateUserAction';
import { tabTextStyleNormal, tabTextStyleSelect } from '../../tab_styles';
import { SpUtils } from '../../utils/cache/SpUtils';
import { BlocProvider } from '../../widget/base/bloc/bloc_provider';
import { useNavigator } from '../../widget/navigator/NavigatorView';
import { ZhCupertinoLocalizations } from '../../widget/localizations/ZhCupertinoLocalizations';
import { Api } from '../../widget/net/api';
import { AppEvents, EventBus } from '../../widget/util/event_bus';
import { CartListBloc } from '../CartListPage/bloc/CartListBloc';
import { CartListPage } from '../CartListPage/CartListPage';
import { CartListType } from '../CartListPage/CartListType';
import { openLoginPage } from '../openLoginPage';

const TABS = ['首页', '分类', '购物车', '我的'] as const;

function PlaceholderTab({ title }: { title: string }) {
  return (
    <div style={{ padding: 16 }}>
      <h1 style={{ fontSize: 18 }}>{title}</h1>
    </div>
  );
}

/** The four tabs above a bottom tab bar; every tab keeps its state while another shows. */
export function HomeMainTabPage() {
  const store = useStore();
  const nav = useNavigator();
  const [index, setIndex] = useState(0);
  const [cartBloc] = useState(() => new CartListBloc());

  useEffect(() => {
    void SpUtils.getUserInfo()
      .then((user) => {
        Api.authMgr.token = user.token ?? null;
        Api.authMgr.userId = typeof user.userId === 'string' ? user.userId : null;
      })
      .catch(() => undefined);
    // Replaces the root's callback; it updates the store the same way.
    EventBus.instance.addListener(AppEvents.Unauthorized, () => {
      openLoginPage(nav);
      void SpUtils.getUserInfo()
        .then((user) => {
          user.isLogin = false;
          store.dispatch(UpdateUserAction(user));
        })
        .catch(() => undefined);
    });
  }, [store, nav]);

  const pages = [
    <PlaceholderTab key="home" title="首页" />,
    <PlaceholderTab key="category" title="分类" />,
    <BlocProvider key="cart" bloc={cartBloc}>
      <CartListPage type={CartListType.MainTab} />
    </BlocProvider>,
    <PlaceholderTab key="me" title="我的" />,
  ];

  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        {pages.map((page, i) => (
          <div
            key={i}
            role="tabpanel"
            hidden={i !== index}
            style={{ position: 'absolute', inset: 0, overflow: 'auto' }}
          >
            {page}
          </div>
        ))}
      </div>
      <nav
        role="tablist"
        style={{
          display: 'flex',
          height: 50,
          borderTop: '1px solid #eee',
          paddingBottom: 'env(safe-area-inset-bottom)',
          background: '#fff',
        }}
      >
        {TABS.map((label, i) => (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={i === index}
            title={ZhCupertinoLocalizations.tabSemanticsLabel({ tabIndex: i, tabCount: 4 })}
            onClick={() => setIndex(i)}
            style={{
              flex: 1,
              border: 0,
              background: 'none',
              fontSize: 12,
              ...(i === index ? tabTextStyleSelect : tabTextStyleNormal),
            }}
          >
            {label}
          </button>
        ))}
      </nav>
    </div>
  );
}
HomeMainTabPage.sName = 'HomeMainTabPage';
