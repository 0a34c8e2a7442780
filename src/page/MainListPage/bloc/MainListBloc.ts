import type { Observable } from 'rxjs';
import { BehaviorSubject } from 'rxjs';
import { filter } from 'rxjs/operators';

import { isJsonObject } from '../../../model/json/json_values';
import { BaseBloc } from '../../../widget/base/bloc/base_bloc';
import { describeNetworkError, ServiceError } from '../../../widget/net/net_error';
import { Repository } from '../../../widget/net/repository/repository';
import { showBottomToast } from '../../../widget/toast/toast';
import { MainInfoEntity } from '../model/main_info_entity';

/** The home page's bloc: the store's home layout. */
export class MainListBloc extends BaseBloc {
  private readonly _homeData = new BehaviorSubject<MainInfoEntity | undefined>(undefined);

  // One stream object for the bloc's life: a page that subscribes on every render would
  // otherwise see a new stream each time and could miss the record of a refresh.
  readonly homeDataStream: Observable<MainInfoEntity> = this._homeData.pipe(
    filter((e): e is MainInfoEntity => e !== undefined),
  );

  get homeData(): MainInfoEntity | undefined {
    return this._homeData.getValue();
  }

  /**
   * Loads the layout. A failed first load shows the error view (a tap loads again); a failed
   * refresh keeps the layout on screen and says why. Completes with nothing on failure.
   */
  async getMainHomeData(): Promise<MainInfoEntity | undefined> {
    let entity: MainInfoEntity;
    try {
      const result = await Repository.getHomeData();
      if (!isJsonObject(result.data)) throw new TypeError('the home layout is not an object');
      // The layout comes without the business check, so a refusal arrives here as a map.
      if (result.data.success === false)
        throw new ServiceError('refusal', result.data, result.code);
      entity = new MainInfoEntity().fromJson(result.data);
    } catch (error) {
      const text = describeNetworkError(error);
      if (this.homeData === undefined) this.postPageError(true, text);
      else if (!this._homeData.isStopped) showBottomToast(text);
      return undefined;
    }
    if (!this._homeData.isStopped) this._homeData.next(entity);
    this.postPageContent();
    return entity;
  }

  override dispose(): void {
    this._homeData.complete();
    super.dispose();
  }
}
