/*
 * Checks that removal from the shared observer list goes by object identity, using empty objects
 * that are equal in content but distinct.
 */
import { describe, expect, it } from 'vitest';
import { ChannelTools } from './channel_tools';

describe('ChannelTools', () => {
  it('adds and removes observers by identity; removing an unknown one changes nothing', () => {
    const first = {};
    const second = {};
    ChannelTools.addObserve(first);
    ChannelTools.addObserve(second);
    ChannelTools.removeObserve({});
    ChannelTools.removeObserve(first);
    expect(ChannelTools.observes).toEqual([second]);
    // `toEqual` accepts an equal empty object, so `toBe` proves which one stayed.
    expect(ChannelTools.observes[0]).toBe(second);
  });
});
