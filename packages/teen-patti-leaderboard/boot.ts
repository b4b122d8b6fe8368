// The package's boot module (boot.js in its folder). The resources bundle's code registers the shared
// dialogs and the leaderboard's pop-ups; the leaderboard window itself stands in the scene.
import { initLang } from '../../games/leaderboards/page/GameInit';
import { buildPageRank } from '../../games/leaderboards/page/pageScene';
import { applyPackage } from '../../main/core/PackageSetup';
import { boot } from '../boot';
import { description } from './description';

// The shell takes the package's settings before anything starts.
applyPackage(description);
void boot({
  bundleCode: { resources: () => import('./resourcesBundle') },
  pageInitLang: initLang,
  sceneView: buildPageRank,
});
