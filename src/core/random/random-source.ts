import { token } from '../registry/service-registry';

/** Uniform in [0, 1), like `Math.random`; every draw of a game comes from one of these. */
export type RandomSource = () => number;

export const RandomSource = token<RandomSource>('RandomSource');

/** The platform's unseeded source. */
export const mathRandomSource: RandomSource = () => Math.random();
