// The main-task and timed-task panels under the registry's names "Task" and "Task2".

import { definePanel } from "../../ui";
import { buildTask2Panel, buildTaskPanel } from "./build";

export { attachPauseCover } from "./build";
export { Task } from "./Task";
export { Task2 } from "./Task2";

definePanel("Task", (layer) => buildTaskPanel(layer).root);
definePanel("Task2", (layer) => buildTask2Panel(layer).root);
