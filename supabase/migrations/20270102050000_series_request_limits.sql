-- Series requests are bounded per account: at most 20 in any hour, and at most 5 still pending
-- with the same title. Past either the insert fails with SQLSTATE P0001 (HTTP 400 at the data API)
-- and one of two fixed messages, which the app matches:
--   'series_requests_per_hour'    the account sent 20 requests in the last hour
--   'series_requests_same_title'  the account has 5 pending requests with this title
-- Rows written without an account (by the operators) are not counted.

-- When the row arrived, by the database's clock: the app sends created_at itself, so it cannot
-- be what the hour is counted by. Not granted to the API roles, so nobody can set it.
alter table public.series_requests add column received_at timestamptz not null default now();
create index series_requests_user_received_idx on public.series_requests (user_id, received_at);

create function public.limit_series_requests() returns trigger
language plpgsql
security definer
set search_path = ''
as $$
begin
  if new.user_id is null then
    return new;
  end if;
  -- One account's inserts are counted one at a time, so two at once cannot both pass the count.
  perform pg_advisory_xact_lock(hashtextextended('series_requests:' || new.user_id::text, 0));
  if (select count(*) from public.series_requests r
       where r.user_id = new.user_id and r.received_at > now() - interval '1 hour') >= 20 then
    raise exception using
      errcode = 'P0001',
      message = 'series_requests_per_hour',
      detail = 'At most 20 series requests an hour from one account.';
  end if;
  if (select count(*) from public.series_requests r
       where r.user_id = new.user_id and r.status = 'pending'
         and lower(btrim(r.title)) = lower(btrim(new.title))) >= 5 then
    raise exception using
      errcode = 'P0001',
      message = 'series_requests_same_title',
      detail = 'At most 5 pending requests with the same title from one account.';
  end if;
  return new;
end;
$$;
revoke execute on function public.limit_series_requests() from public, anon, authenticated;

create trigger series_requests_limit
  before insert on public.series_requests
  for each row execute function public.limit_series_requests();
