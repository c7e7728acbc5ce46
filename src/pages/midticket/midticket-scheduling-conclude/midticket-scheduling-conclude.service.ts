import { Injectable } from '@angular/core';
import { MidticketService } from '../../../providers/midticket/midticket.service';

/** The conclusion's page service: the base Ardeno service, one per page. */
@Injectable()
export class MidticketSchedulingConcludeService extends MidticketService {}
