import type { FastifyInstance } from 'fastify';
import type { Server as SocketServer } from 'socket.io';
import type { RoadAppointments } from './road-appointments';
import type { SandboxSettings } from './settings';

/** What every area's routes get besides their fastify scope. */
export interface SandboxContext {
  settings: SandboxSettings;
  /** The socket server on the gateway's HTTP server (path "/socket.io"). */
  io: SocketServer;
  /** The Ardeno appointments booked in this run, which the scheduling history lists too. */
  appointments: RoadAppointments;
}

/** An area registers its routes (and socket events) in its own encapsulated scope. */
export type SandboxArea = (app: FastifyInstance, ctx: SandboxContext) => void | Promise<void>;
