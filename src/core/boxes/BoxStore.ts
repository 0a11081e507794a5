import type { FileSystem } from '../../platform/FileSystem';
import type { Logger } from '../../platform/Logger';
import { Box } from './Box';

// Placeholder shape; the implementation follows.
export class BoxStore {
  private readonly _boxes = new Map<string, Box>();

  constructor(
    readonly fileSystem: FileSystem,
    readonly log: Logger,
  ) {}

  async init(_directory: string): Promise<void> {}

  async open(name: string): Promise<Box> {
    const box = new Box(name.toLowerCase());
    this._boxes.set(box.name, box);
    return box;
  }

  box(name: string): Box {
    const box = this._boxes.get(name.toLowerCase());
    if (!box) throw new Error(`Box "${name}" is not open`);
    return box;
  }
}
