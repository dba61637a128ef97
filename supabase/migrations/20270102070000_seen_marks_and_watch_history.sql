-- Seen marks and the watch history of a signed-in user, kept in the account so every device of the
-- user shows the same. The owner is taken from the caller's token, never sent by the app: the
-- column's default is the token's user, the app may write only the other columns, and the policies
-- let a user read and write nothing but their own rows. A deleted account takes its rows with it.

create table public.seen_marks (
  id bigint generated always as identity primary key,
  user_id uuid not null default auth.uid() references auth.users (id) on delete cascade,
  series_id integer not null references public.series (id) on delete cascade,
  episode_seq integer not null check (episode_seq >= 0),
  first_seen_at timestamptz not null default now(),
  -- A mark is sent once: a second send of the same one is refused here.
  constraint seen_marks_user_series_episode_key unique (user_id, series_id, episode_seq)
);

-- One row per user and series: the last episode handed to the player, and when.
create table public.watch_history (
  user_id uuid not null default auth.uid() references auth.users (id) on delete cascade,
  series_id integer not null references public.series (id) on delete cascade,
  episode_seq integer not null check (episode_seq >= 0),
  watched_at timestamptz not null,
  primary key (user_id, series_id)
);

alter table public.seen_marks enable row level security;
alter table public.watch_history enable row level security;

grant all on public.seen_marks, public.watch_history to service_role;

-- Marks are never removed or changed.
grant select on public.seen_marks to authenticated;
grant insert (series_id, episode_seq, first_seen_at) on public.seen_marks to authenticated;
create policy "users read their own seen marks" on public.seen_marks
  for select to authenticated using (user_id = (select auth.uid()));
create policy "users add their own seen marks" on public.seen_marks
  for insert to authenticated with check (user_id = (select auth.uid()));

-- A history row is added once, then moved on to a newer hand-off.
grant select on public.watch_history to authenticated;
grant insert (series_id, episode_seq, watched_at) on public.watch_history to authenticated;
grant update (episode_seq, watched_at) on public.watch_history to authenticated;
create policy "users read their own watch history" on public.watch_history
  for select to authenticated using (user_id = (select auth.uid()));
create policy "users add their own watch history" on public.watch_history
  for insert to authenticated with check (user_id = (select auth.uid()));
create policy "users move their own watch history on" on public.watch_history
  for update to authenticated
  using (user_id = (select auth.uid()))
  with check (user_id = (select auth.uid()));
