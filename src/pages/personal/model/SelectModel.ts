import type { JsonMap } from '@/api/readers';

/** One withdrawal way of the chooser. */
export class SelectModel {
  constructor(
    public select: boolean,
    public des: string,
    /** Sent as "mode". */
    public id: number,
    public img: string,
  ) {}

  toJson(): JsonMap {
    return { select: this.select, des: this.des, id: this.id, img: this.img };
  }
}
