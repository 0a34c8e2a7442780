import { useEffect, useState } from 'react';

import type { BaseBloc } from '../bloc/base_bloc';
import { PageEnum } from '../event/page_event';

import { RefreshController } from './refresh_controller';

/** The list or grid state's controller, settled by every page event of the bloc. */
export function useRefreshController(bloc: BaseBloc): RefreshController {
  const [controller] = useState(() => new RefreshController());
  useEffect(() => {
    const subscription = bloc.pageEventStream.subscribe((event) => {
      if (event.isRefresh) {
        controller.refreshCompleted();
        controller.resetNoData();
      } else if (event.status === PageEnum.showEmpty) controller.loadNoData();
      else if (event.status === PageEnum.showError) controller.loadFailed();
      else controller.loadComplete();
    });
    return () => subscription.unsubscribe();
  }, [bloc, controller]);
  useEffect(() => () => controller.dispose(), [controller]);
  return controller;
}

/** A tap on a list or grid page's error view: the loading view, then the first load again. */
export function retryOnErrorTap(
  controller: RefreshController,
  showLoading: () => void,
  onErrorClick?: () => void,
): () => void {
  return () => {
    (onErrorClick ?? showLoading)();
    void controller.requestRefresh();
  };
}
