// The production line's events, name to payload: goods, machines, trucks, the main view and the HUD.

import type { BigNumValue } from "../core/BigNum";
import type { Node } from "../engine/node";
import type { SpriteFrame } from "../engine/resources";

type Slot = 1 | 2 | 3 | 4 | 5 | 6;

declare module "../engine/events" {
  interface GameEvents {
    /** A goods reached the end of its path: back to the pool. */
    HUI_SHOU: Node;
    /** A special goods reached the end of its path. */
    HUI_SHOU2: Node;
    /** The goods' icon frame name and value, handed to the trucks. */
    ZHUANG_ZAI: string;
    MONEY_SELL: BigNumValue;
    /** Truck hand-over: truck 2 loads, truck 1 loads again, the value for truck 2. */
    DRIVER_1: string;
    DRIVER_2: string;
    MONEY_SELL2: BigNumValue;
    DRIVER_1_WAIT: void;
    DRIVER_COMING: unknown;
    OBJECT_POOL: unknown;
    LEAVE_1: void;
    LEAVE_2: void;
    /** A truck drove off with these takings. */
    SELL_MONEY: BigNumValue;
    /** Any hit on the line: goods re-arm their one-hit flags. */
    HUIFU_PENGZHUANG: void;
    /** A stage was seen for the first time. */
    FAXIAN_NEW_GOODS: { z: number; d: number };
    /** A goods became a new stage (task counting). */
    TASK_1_PRODUCE: void;
    TASK_2_PRODUCE: void;
    /** The supply machine restarted its spawn timer; nothing hears it. */
    CREATE_JISHIQI: void;
    /** The product line changed. */
    PRODUCE_CHANGE: number;
    CHANGE_BIZHI: void;
  }
}

type SlotEvents = { [K in `ZZJ${Slot}_INIT` | `TOUCH_JIASU${Slot}`]: void };
type MachineEvents = {
  [K in `MANCHINE_${Slot}_SHENJI` | `MANCHINE_${Slot}_JINJIE` | `MACHINE_${Slot}_JINJIE`]: void;
};

declare module "../engine/events" {
  interface GameEvents extends SlotEvents, MachineEvents {
    /** The machine boost runs: seconds left (not read). */
    OPEN_MACHINE_1_JIASU: number;
    STOP_MACHINE_1_JIASU: void;
    /** The tutorial's boost of the first machine. */
    OPEN_MACHINE_1_JIASU_NEW: void;
    /** The money boost runs: seconds left from a refresh, nothing from a video (not read). */
    OPEN_MONEY_JIASU: number | undefined;
    STOP_MONEY_JIASU: void;
    RUN: void;
    /** The main view redraws its slots. */
    UPDATE_GAMEVIEW: void;
    /** A slot's video-activation popup for that slot. */
    SHIPING_JIHUO: number;
    /** The drawer opened / closed: the machine-boost indicator hides / shows. */
    JIASU_ICON_XIAOSI: void;
    JIASU_ICON_CHUXIAN: void;
    /** The money-boost button was pressed while its panel is up. */
    OPEN_MONEY: void;
    /** A game system's button number: the HUD shows that button. */
    OPEN_CHOUTI: number;
    /** Task widgets. The main task's own pause sends true: it leaves the panel shown or hidden. */
    TASK_1_INIT: true | void;
    TASK_2_INIT: void;
    TASK1_CHANGE: void;
    TASK_1_RUNNING: { sp: SpriteFrame | null; num: number };
    TASK_2_RUNNING: void;
    TASK1_WANCHENG: void;
    TASK2_WANCHENG: void;
    UPDATE_TMIE_XIANZHI: void;
    /** The timed task's cooldown is over: draw the next one. */
    QIEHUAN_TASK: void;
    /** The title changed. */
    SHENGJI_TOUXIAN: void;
    /** The tutorial ended. */
    XINSHOU_OVER: void;
  }
}
