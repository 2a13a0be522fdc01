/**
 * Scenes and roots whose screens are not in the app yet. They open a page that says so; each leaves this
 * list when its screen comes.
 */
export const NotBuilt = Object.freeze({
  scenes: Object.freeze([] as readonly string[]),
  roots: Object.freeze([] as readonly string[]),
});
