import type Database from 'better-sqlite3';

import type { Db } from './db';

type Value = string | number | boolean | null;

/** Marks a column that every insert names. */
const GIVEN = Symbol('given');

/** Every column of a table: GIVEN, or the value it takes when an insert leaves it out. */
type Columns<Row> = {
  [K in keyof Row]-?: undefined extends Row[K] ? Exclude<Row[K], undefined> : typeof GIVEN;
};

type Table<Row> = {
  name: string;
  columns: Columns<Row>;
  names: (keyof Row & string)[];
  sql: string;
};

function table<Row extends { [K in keyof Row]: Value | undefined }>(
  name: string,
  columns: Columns<Row>,
): Table<Row> {
  const names = Object.keys(columns) as (keyof Row & string)[];
  // Made once from the column names above; every value is a bound parameter.
  const sql = `INSERT INTO ${name} (${names.join(', ')})
    VALUES (${names.map(() => '?').join(', ')})`;
  return { name, columns, names, sql };
}

// Prepared on the first row and kept by the writer: a seed of thousands of rows prepares
// once, and a writer made within a request prepares within the request's transaction.
function inserter<Row extends { [K in keyof Row]: Value | undefined }>(
  db: Db,
  { name, columns, names, sql }: Table<Row>,
): (row: Row) => void {
  let statement: Database.Statement | undefined;
  return (row) => {
    statement ??= db.prepare(sql);
    const values = names.map((column) => {
      const given: Value | undefined = row[column];
      const value = given === undefined ? columns[column] : given;
      if (value === GIVEN || value === undefined) throw new Error(`${name}.${column} is missing`);
      return typeof value === 'boolean' ? Number(value) : value;
    });
    statement.run(values);
  };
}

type NewUser = {
  id: string;
  phone: string;
  first_name?: string;
  last_name?: string;
  email?: string | null;
  gender?: string | null;
  dob?: string | null;
  nationality?: string | null;
  profile_completed?: boolean;
  created_at: number;
};

const USERS = table<NewUser>('users', {
  id: GIVEN,
  phone: GIVEN,
  first_name: '',
  last_name: '',
  email: null,
  gender: null,
  dob: null,
  nationality: null,
  profile_completed: false,
  created_at: GIVEN,
});

type NewEvent = {
  id: string;
  title: string;
  /** Media names, served under /__sandbox/media/. */
  poster?: string | null;
  logo?: string | null;
  is_seated: boolean;
  venue_name?: string | null;
  venue_address?: string | null;
  venue_lat?: number | null;
  venue_lng?: number | null;
  /** Seconds. */
  start_date_time: number;
  end_date_time: number;
};

const EVENTS = table<NewEvent>('events', {
  id: GIVEN,
  title: GIVEN,
  poster: null,
  logo: null,
  is_seated: GIVEN,
  venue_name: null,
  venue_address: null,
  venue_lat: null,
  venue_lng: null,
  start_date_time: GIVEN,
  end_date_time: GIVEN,
});

type NewCategory = { id: string; event_id: string; title: string };

const TICKET_CATEGORIES = table<NewCategory>('ticket_categories', {
  id: GIVEN,
  event_id: GIVEN,
  title: GIVEN,
});

type NewOrder = {
  id: string;
  buyer_id: string;
  event_id: string;
  /** completed or offline-cancelled */
  status?: string;
  transfer_count: number;
  /** Seconds. */
  order_date_time: number;
  event_booking_url?: string | null;
  event_url?: string | null;
};

const ORDERS = table<NewOrder>('orders', {
  id: GIVEN,
  buyer_id: GIVEN,
  event_id: GIVEN,
  status: 'completed',
  transfer_count: GIVEN,
  order_date_time: GIVEN,
  event_booking_url: null,
  event_url: null,
});

type NewTicket = {
  id: string;
  order_id: string;
  owner_id: string;
  category_id?: string | null;
  group_title?: string | null;
  /** valid or cancelled */
  status?: string;
  is_transfered?: boolean;
  transfer_count?: number;
  sender_id?: string | null;
  /** Seconds. */
  checkin_starts_at: number;
  gate_open_at?: number | null;
  is_qrcode: boolean;
  qr_code?: string | null;
  voting_pin?: string | null;
  tribun?: string | null;
  gate?: string | null;
  door?: string | null;
  section?: string | null;
  seat_row?: string | null;
  seat?: string | null;
  total_price: number;
  currency?: string;
  /** Place within its order. */
  position: number;
};

const TICKETS = table<NewTicket>('tickets', {
  id: GIVEN,
  order_id: GIVEN,
  owner_id: GIVEN,
  category_id: null,
  group_title: null,
  status: 'valid',
  is_transfered: false,
  transfer_count: 0,
  sender_id: null,
  checkin_starts_at: GIVEN,
  gate_open_at: null,
  is_qrcode: GIVEN,
  qr_code: null,
  voting_pin: null,
  tribun: null,
  gate: null,
  door: null,
  section: null,
  seat_row: null,
  seat: null,
  total_price: GIVEN,
  currency: 'MAD',
  position: GIVEN,
});

/** A transfer keeps the names as they were sent, whatever the accounts say later. */
type NewTransfer = {
  id: string;
  order_id: string;
  event_title: string;
  sender_id: string;
  sender_first_name: string;
  sender_last_name: string;
  receiver_id: string;
  receiver_first_name: string;
  receiver_last_name: string;
  /** Milliseconds. */
  created_at: number;
};

const TRANSFERS = table<NewTransfer>('transfers', {
  id: GIVEN,
  order_id: GIVEN,
  event_title: GIVEN,
  sender_id: GIVEN,
  sender_first_name: GIVEN,
  sender_last_name: GIVEN,
  receiver_id: GIVEN,
  receiver_first_name: GIVEN,
  receiver_last_name: GIVEN,
  created_at: GIVEN,
});

type NewTransferTicket = { transfer_id: string; ticket_id: string; position: number };

const TRANSFER_TICKETS = table<NewTransferTicket>('transfer_tickets', {
  transfer_id: GIVEN,
  ticket_id: GIVEN,
  position: GIVEN,
});

/** The rows the sandbox writes in more than one place: its seed, the benches, the routes. */
export function inserts(db: Db) {
  return {
    user: inserter(db, USERS),
    event: inserter(db, EVENTS),
    category: inserter(db, TICKET_CATEGORIES),
    order: inserter(db, ORDERS),
    ticket: inserter(db, TICKETS),
    transfer: inserter(db, TRANSFERS),
    transferTicket: inserter(db, TRANSFER_TICKETS),
  };
}
