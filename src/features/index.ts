// The game's UI features and daily features. Importing this file defines their modules in the module
// table and registers their panels; each feature lives in a folder of its own with its component,
// builder, art and tests.

import "./achievement/index";
import "./boosts/index";
import "./choujiang/Choujiang";
import "./choujiang/index";
import "./coinFlight/MyAction";
import "./drone/index";
import "./exchange/Exchange";
import "./exchange/index";
import "./illustrated/index";
import "./loginAward/index";
import "./newPlayer/index";
import "./notices/index";
import "./offline/index";
import "./rank/RankControl";
import "./rank/index";
import "./rank/rankItem";
import "./settings/Set";
import "./settings/index";
import "./task/index";
import "./tipRed/index";
import "./toasts/MessageTips";
import "./touxian/index";
import "./yaoqing/index";
import "./yaoqing/yaoqing";
