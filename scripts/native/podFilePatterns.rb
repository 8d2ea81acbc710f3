# Evaluates a pod's description file with a stand-in for CocoaPods' pod description class that
# records the file patterns it sets, and prints (as JSON) each pattern that matches no file beside
# the description file.
require 'json'

# The stand-in a description file builds: it keeps the name, the file patterns and the nested parts.
class PodDescription
  PATTERNS = %w[source_files public_header_files private_header_files vendored_libraries
                vendored_frameworks resources resource_bundles preserve_paths].freeze

  @all = []
  class << self
    attr_reader :all
  end

  attr_reader :name, :patterns, :parts

  def initialize(name = nil)
    @name = name
    @patterns = {}
    @parts = []
    yield self if block_given?
  end

  def self.new(*args, &block)
    pod = super
    @all << pod unless @building_part
    pod
  end

  # A nested part, under the method name CocoaPods' files call.
  def subspec(name, &block)
    PodDescription.instance_variable_set(:@building_part, true)
    part = PodDescription.new(name, &block)
    PodDescription.instance_variable_set(:@building_part, false)
    @parts << part
    part
  end

  # Every other attribute (and platform proxies like `s.ios`) is taken and ignored.
  def method_missing(method, *args)
    attribute = method.to_s
    if attribute.end_with?('=')
      @name = args.first if attribute == 'name='
      @patterns[attribute.chomp('=')] = args.first if PATTERNS.include?(attribute.chomp('='))
    end
    self
  end

  def respond_to_missing?(*)
    true
  end

  def to_s
    @name.to_s
  end
end

# The class a description file names under `Pod` (CocoaPods' own name for it) resolves to the
# stand-in.
module Pod
  def self.const_missing(_name)
    PodDescription
  end
end

description_file = File.expand_path(ARGV.fetch(0))
dir = File.dirname(description_file)
load description_file

problems = []
check = lambda do |pod|
  pod.patterns.each do |attribute, value|
    list = value.is_a?(Hash) ? value.values : [value]
    list.flatten.compact.each do |pattern|
      next unless Dir.glob(pattern.to_s, base: dir).empty?

      problems << "#{pod.name}: #{attribute} #{pattern.inspect} matches no file"
    end
  end
  pod.parts.each { |part| check.call(part) }
end
pods = PodDescription.all
problems << 'describes no pod' if pods.empty?
pods.each { |pod| check.call(pod) }
puts JSON.generate(problems)
