-- Host rules: what the app knows about hosting services, served as data so a changed hosting page
-- needs a new row rather than a new release. The app reads the newest row whose least app version is
-- at most its own, and checks it whole before using it.

create table public.host_rules (
  id bigint generated always as identity primary key,
  version integer not null unique check (version > 0),
  -- Whole numbers joined by dots, compared by the app part by part.
  min_app_version text not null check (min_app_version ~ '^[0-9]{1,9}(\.[0-9]{1,9}){0,3}$'),
  rules jsonb not null check (jsonb_typeof(rules) = 'object'),
  created_at timestamptz not null default now()
);

alter table public.host_rules enable row level security;

-- Read by every app, signed in or not; written only by the operators (the service role).
grant select on public.host_rules to anon, authenticated;
grant all on public.host_rules to service_role;

create policy "host rules are readable by everyone" on public.host_rules
  for select to anon, authenticated using (true);
