/*
 * Runs the warm-up once and checks how many sample trips survive reading and the bookable filter.
 */
import { describe, expect, it } from 'vitest';
import { SAMPLE_TRIPS, warmUpTripReading } from './trip_warm_up';

describe('trip reading warm-up', () => {
  it('reads its whole sample answer as bookable trips, so it runs the road a real answer takes', () => {
    // One sample trip dropped by `bookableTrips` would give 79, not 80.
    expect(warmUpTripReading()).toBe(SAMPLE_TRIPS);
  });
});
