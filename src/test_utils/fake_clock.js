// The fake clock every app test runs on: timers, animation frames and dates move only when a
// test moves them. Event-loop turns stay real, so a dev API started in the same process keeps
// answering.
module.exports = { doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] };
