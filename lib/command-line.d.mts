/*
 * Types for the functions in `command-line.mjs`. The result type is derived from `parseArgs`
 * itself, so the options a tool passes in decide the type of each value it gets back.
 */
import type { parseArgs, ParseArgsConfig } from 'node:util';

type Options = NonNullable<ParseArgsConfig['options']>;

interface Settings<P extends boolean> {
  allowPositionals?: P;
}

/**
 * `strict: true` mirrors the setting the implementation fixes.
 */
type Parsed<O extends Options, P extends boolean> = ReturnType<
  typeof parseArgs<{ args: string[]; options: O; strict: true; allowPositionals: P }>
>;

export declare class UsageError extends Error {}

export declare function parseCommandLine<O extends Options, P extends boolean = false>(
  args: readonly string[],
  options: O,
  usage: string,
  settings?: Settings<P>,
): Parsed<O, P>;

export declare function commandLine<O extends Options, P extends boolean = false>(
  args: readonly string[],
  options: O,
  usage: string,
  settings?: Settings<P>,
): Parsed<O, P>;
