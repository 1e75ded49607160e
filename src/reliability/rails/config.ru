# A small Rails Action Cable server for the realtime client's tests: UserEventsChannel streams by user_id, a socket
# signs in with one session's credentials (headers, or the query as a browser sends them), and POST /broadcast
# sends {event, data} to a user's stream. The session comes from the environment the test starts it with.
# CABLE_SLOW="count:seconds" makes the first subscriptions' `subscribed` take that long (a server busy after a
# restart), and CABLE_REFUSE=count refuses the first subscriptions.
require 'json'
require 'logger'
require 'action_cable'

SESSION = {
  'access-token' => ENV.fetch('CABLE_ACCESS_TOKEN'),
  'client' => ENV.fetch('CABLE_CLIENT'),
  'uid' => ENV.fetch('CABLE_UID'),
}.freeze
SESSION_USER_ID = ENV.fetch('CABLE_USER_ID')

module ApplicationCable
  class Connection < ActionCable::Connection::Base
    identified_by :user_id

    def connect
      given = SESSION.keys.to_h { |name| [name, request.headers[name] || request.params[name]] }
      reject_unauthorized_connection unless given == SESSION
      self.user_id = SESSION_USER_ID
    end
  end

  class Channel < ActionCable::Channel::Base; end
end

# What the first subscriptions meet, as the test started the server: counts taken one a subscription.
module Steering
  LOCK = Mutex.new
  slow_count, slow_seconds = ENV.fetch('CABLE_SLOW', '0:0').split(':')
  @next = { 'slow' => slow_count.to_i, 'seconds' => slow_seconds.to_f, 'refuse' => ENV.fetch('CABLE_REFUSE', '0').to_i }

  # Takes one of `kind` if any is left; yields whether one was.
  def self.take(kind)
    LOCK.synchronize do
      next false unless @next[kind].positive?

      @next[kind] -= 1
      true
    end
  end

  def self.seconds
    LOCK.synchronize { @next['seconds'] }
  end
end

class UserEventsChannel < ApplicationCable::Channel
  def subscribed
    sleep(Steering.seconds) if Steering.take('slow')
    return reject if Steering.take('refuse')
    return reject unless params[:user_id].to_s == connection.user_id

    stream_from "user_events:#{params[:user_id]}"
  end
end

ActionCable.server.config.cable = { 'adapter' => 'async' }
ActionCable.server.config.connection_class = -> { ApplicationCable::Connection }
ActionCable.server.config.disable_request_forgery_protection = true
ActionCable.server.config.logger = Logger.new($stderr, level: Logger::WARN)

broadcast = lambda do |env|
  body = JSON.parse(Rack::Request.new(env).body.read)
  ActionCable.server.broadcast("user_events:#{body['user_id']}", { event: body['event'], data: body['data'] })
  [200, { 'Content-Type' => 'application/json' }, ['{"ok":true}']]
end

map('/cable') { run ActionCable.server }
map('/broadcast') { run broadcast }
map('/up') { run ->(_env) { [200, { 'Content-Type' => 'text/plain' }, ['ok']] } }
