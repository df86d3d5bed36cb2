// expo-video's native player does not load under Jest: a player that keeps its values and emits what tests tell it.
const React = require('react');
const { View } = require('react-native');

class FakeVideoPlayer {
  constructor(source) {
    this.source = source;
    this.status = 'idle';
    this.playing = false;
    this.currentTime = 0;
    this.duration = 0;
    this.volume = 1;
    this.muted = false;
    this.timeUpdateEventInterval = 0;
    this.listeners = new Map();
  }
  addListener(name, listener) {
    const set = this.listeners.get(name) ?? new Set();
    set.add(listener);
    this.listeners.set(name, set);
    return { remove: () => set.delete(listener) };
  }
  /** For tests: reports an event as the platform player would. */
  emit(name, payload) {
    if (name === 'statusChange') this.status = payload.status;
    for (const listener of [...(this.listeners.get(name) ?? [])]) listener(payload);
  }
  play() {
    this.playing = true;
    this.emit('playingChange', { isPlaying: true });
  }
  pause() {
    if (!this.playing) return;
    this.playing = false;
    this.emit('playingChange', { isPlaying: false });
  }
  release() {}
}

const createdPlayers = [];

module.exports = {
  /** Every player made since the test file started, oldest first. */
  createdPlayers,
  createVideoPlayer(source) {
    const player = new FakeVideoPlayer(source);
    createdPlayers.push(player);
    return player;
  },
  useVideoPlayer(source, setup) {
    const [player] = React.useState(() => {
      const made = module.exports.createVideoPlayer(source);
      setup?.(made);
      return made;
    });
    return player;
  },
  VideoView(props) {
    return React.createElement(View, { testID: 'video-view', style: props.style });
  },
};
