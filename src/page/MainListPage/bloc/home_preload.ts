import { isJsonObject } from '../../../model/json/json_values';
import { Repository } from '../../../widget/net/repository/repository';
import type { ResultData } from '../../../widget/net/result_data';
import { firstScreenPictures } from '../home_links';
import { MainInfoEntity } from '../model/main_info_entity';

// The layout asked for while the welcome shows. The home's bloc takes it for its first load,
// so a failed or late answer is handled as its own request's; later loads ask anew.
let early: Promise<ResultData> | undefined;

// Held so the pictures stay decoded until the home shows them.
const warmed: HTMLImageElement[] = [];

function warmPicture(url: string): void {
  const img = new Image();
  img.src = url;
  warmed.push(img);
  void img.decode().catch(() => undefined);
}

/** Asks for the home layout now, and once it is here fetches its first screen's pictures. */
export function preloadHomeData(warm: (url: string) => void = warmPicture): void {
  if (early) return;
  early = Repository.getHomeData();
  early.then(
    (answer) => {
      if (!isJsonObject(answer.data)) return;
      firstScreenPictures(new MainInfoEntity().fromJson(answer.data)).forEach(warm);
    },
    // The bloc reads the failure when it takes the answer.
    () => undefined,
  );
}

/** The early answer, once: nothing when none was asked for or it was taken already. */
export function takePreloadedHomeData(): Promise<ResultData> | undefined {
  const answer = early;
  early = undefined;
  return answer;
}
